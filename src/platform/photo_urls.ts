// Object URLs of photo files, shared by everything that shows the same photo at the same size (the two
// cards of a pair, say) and revoked a moment after the last of them is gone. A photo is shown either in
// full or as its card-sized copy; a photo without a card copy (stored before copies were made) is shown
// from its own file. Until a full photo has been read, its card copy stands in for it when that is known
// already (it is, when a card or tile showing it opens the enlarged view), so a view never starts empty.

import { cardCopyPath, readPhotoFile } from "./photo_files";

export type PhotoSize = "full" | "card";

interface SharedPhoto {
  refs: number;
  /** The object URL, null while the file is being read or when it could not be read. */
  url: string | null;
  disposed: boolean;
  readonly listeners: Set<() => void>;
}

export interface PhotoUrlHandle {
  /** The URL now: null until the file has been read (or its stand-in is known), and when it cannot be read. */
  url(): string | null;
  /** Ends this use; the listener is not called any more. */
  release(): void;
}

const sharedPhotos = new Map<string, SharedPhoto>();

function readPhoto(path: string, size: PhotoSize): Promise<File> {
  if (size === "full") return readPhotoFile(path);
  return readPhotoFile(cardCopyPath(path)).catch(() => readPhotoFile(path));
}

/** The URL of the photo at `path` once it is known; `listener` is called when it becomes known. */
export function acquirePhotoUrl(path: string, size: PhotoSize, listener: () => void): PhotoUrlHandle {
  const key = `${size}:${path}`;
  let photo = sharedPhotos.get(key);
  if (photo === undefined) {
    const created: SharedPhoto = { refs: 0, url: null, disposed: false, listeners: new Set() };
    sharedPhotos.set(key, created);
    readPhoto(path, size).then(
      (file) => {
        if (created.disposed) return;
        created.url = URL.createObjectURL(file);
        for (const notify of created.listeners) notify();
      },
      () => {
        // A missing file keeps the view's plain photo area: the image's own error look.
      },
    );
    photo = created;
  }
  const shared = photo;
  shared.refs++;
  shared.listeners.add(listener);
  let released = false;
  return {
    url: () => shared.url ?? standIn(path, size),
    release() {
      if (released) return;
      released = true;
      shared.listeners.delete(listener);
      shared.refs--;
      if (shared.refs > 0) return;
      // Released a moment later, so that a view mounted right after (the next level's board) reuses it.
      window.setTimeout(() => {
        if (shared.refs > 0 || shared.disposed) return;
        shared.disposed = true;
        if (sharedPhotos.get(key) === shared) sharedPhotos.delete(key);
        if (shared.url !== null) URL.revokeObjectURL(shared.url);
      }, 0);
    },
  };
}

/** The URL already known for the photo (or its stand-in), without taking a use of it. */
export function knownPhotoUrl(path: string, size: PhotoSize): string | null {
  return sharedPhotos.get(`${size}:${path}`)?.url ?? standIn(path, size);
}

function standIn(path: string, size: PhotoSize): string | null {
  return size === "full" ? (sharedPhotos.get(`card:${path}`)?.url ?? null) : null;
}
