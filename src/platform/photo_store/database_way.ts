// The database way: each file's bytes kept in a plain store of the app's database, for devices with no
// usable folder. The bytes are stored as an ArrayBuffer, never as a Blob: some engines (WebKit's private
// windows and automation sessions) refuse to store a Blob in IndexedDB but keep an ArrayBuffer. Each
// file is one put, so a write either stores the whole file or leaves what was there.

import type { PlainStore } from "../object_db";
import { notFound, type PhotoWay, readAllBytes } from "./photo_way";

/** A stored file: its bytes and its media type. */
interface StoredBytes {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

function isStoredBytes(value: unknown): value is StoredBytes {
  if (typeof value !== "object" || value === null) return false;
  const { type, bytes } = value as Partial<StoredBytes>;
  return typeof type === "string" && bytes instanceof ArrayBuffer;
}

export function databaseWay(store: PlainStore): PhotoWay {
  return {
    name: "database",
    async read(fileName) {
      const stored = await store.get(fileName);
      if (!isStoredBytes(stored)) throw notFound(fileName);
      return new File([stored.bytes], fileName, { type: stored.type });
    },
    async write(fileName, data) {
      const bytes = await readAllBytes(data);
      await store.put(fileName, { type: data.type, bytes } satisfies StoredBytes);
    },
    remove: (fileName) => store.delete(fileName),
    list: () => store.keys(),
  };
}
