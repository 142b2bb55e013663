// The three ways a device can keep the photo files, behind one interface. Files are named by a single
// file name (the documents paths are made and checked in photo_files.ts).

/**
 * - "folder": the Origin Private File System's "documents" folder, written with `createWritable()`;
 * - "folder-worker": the same folder, written from a dedicated worker with `createSyncAccessHandle()`
 *   (browsers that have the folder but no `createWritable()`);
 * - "database": the bytes in a store of the app's database, where there is no usable folder.
 * These names are stored: never rename one.
 */
export type PhotoWayName = "folder" | "folder-worker" | "database";

export const kPhotoWayNames: readonly PhotoWayName[] = ["folder", "folder-worker", "database"];

export function isPhotoWayName(value: unknown): value is PhotoWayName {
  return kPhotoWayNames.includes(value as PhotoWayName);
}

export interface PhotoWay {
  readonly name: PhotoWayName;
  /** The file; rejects with a NotFoundError DOMException when there is none. */
  read(fileName: string): Promise<File>;
  /**
   * Writes `data` under `fileName`, replacing a file of that name. When the write fails part-way,
   * nothing of the new data is kept: the file holds what it held before (nothing or an empty file for a
   * new name), and the rejection keeps the storage's own error (QuotaExceededError when it is full).
   */
  write(fileName: string, data: Blob): Promise<void>;
  /** Deletes the file; one that is already gone counts as deleted. */
  remove(fileName: string): Promise<void>;
  /** The names of all the files. */
  list(): Promise<string[]>;
}

export function notFound(fileName: string): DOMException {
  return new DOMException(`no photo file ${fileName}`, "NotFoundError");
}

/** The whole of `data`, read through its stream (so a read that fails part-way rejects). */
export async function readAllBytes(data: Blob): Promise<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = data.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}
