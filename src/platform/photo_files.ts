// The app's documents directory: a private folder ("documents" in the Origin Private File System) that
// holds the copies of the players' photos. Paths are "/documents/<file name>"; only a single file name
// below the folder is ever accepted, so no path can reach outside it.
//
// Each photo has a card-sized copy beside it (its file name followed by ".card.jpg"), which cards and
// editor tiles draw so that a board of camera photos never decodes them at full resolution. Deleting a
// photo deletes its card copy too.

/// <reference lib="dom.asynciterable" />

export const kDocumentsDirectory = "/documents";

const kCardCopySuffix = ".card.jpg";
/** The Web Lock that a save holds while its files are not yet named by records, and the clean-up takes. */
const kPhotoFilesLock = "tandelo-photo-files";

async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle("documents", { create: true });
}

/** The path of the documents directory, once the folder is known to be usable. */
export async function getDocumentsDirectory(): Promise<string> {
  await documentsFolder();
  return kDocumentsDirectory;
}

/** The file name of a documents path, or null when the path does not name a file directly in the folder. */
export function documentsFileName(path: string): string | null {
  const prefix = `${kDocumentsDirectory}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  if (name === "" || name === "." || name === ".." || /[/\\]/.test(name)) return null;
  return name;
}

export function documentsPath(fileName: string): string {
  return `${kDocumentsDirectory}/${fileName}`;
}

/** Where the card-sized copy of the photo at `path` lies (beside it, in the same folder). */
export function cardCopyPath(path: string): string {
  return `${path}${kCardCopySuffix}`;
}

/** Reads a photo file; rejects when it is missing or the path is not a documents path. */
export async function readPhotoFile(path: string): Promise<File> {
  const name = documentsFileName(path);
  if (name === null) throw new Error(`not a documents path: ${path}`);
  const handle = await (await documentsFolder()).getFileHandle(name);
  return handle.getFile();
}

/** Writes `data` under `fileName` in the folder, replacing a file of that name; returns its path. */
export async function writePhotoFile(fileName: string, data: Blob): Promise<string> {
  const path = documentsPath(fileName);
  if (documentsFileName(path) === null) throw new Error(`not a file name: ${fileName}`);
  const handle = await (await documentsFolder()).getFileHandle(fileName, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
  return path;
}

/** Deletes one file of the folder; a file that is already gone counts as deleted. */
async function deleteFile(path: string): Promise<void> {
  const name = documentsFileName(path);
  if (name === null) return;
  try {
    await (await documentsFolder()).removeEntry(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return;
    throw error;
  }
}

/** Deletes a photo file and its card copy; files that are already gone count as deleted. */
export async function deletePhotoFile(path: string): Promise<void> {
  const results = await Promise.allSettled([deleteFile(path), deleteFile(cardCopyPath(path))]);
  const failed = results.find((result) => result.status === "rejected");
  if (failed !== undefined) throw failed.reason;
}

/** The photo files as a save and the clean-up of left-over files use them. */
export interface PhotoFileStore {
  /** The path of every file in the documents directory. */
  listPaths(): Promise<string[]>;
  /** Writes `data` at the documents path, replacing a file of that name. */
  write(path: string, data: Blob): Promise<void>;
  /** Deletes exactly the file at `path` (not its card copy); a file that is already gone counts as deleted. */
  deleteFile(path: string): Promise<void>;
  /** Runs `body` holding the lock on the photo files (see withPhotoFilesLock). */
  withLock<R>(body: () => Promise<R>): Promise<R>;
}

export const kDocumentsFileStore = {
  async listPaths() {
    const paths: string[] = [];
    for await (const [name, handle] of (await documentsFolder()).entries()) {
      if (handle.kind === "file") paths.push(documentsPath(name));
    }
    return paths;
  },
  async write(path, data) {
    const name = documentsFileName(path);
    if (name === null) throw new Error(`not a documents path: ${path}`);
    await writePhotoFile(name, data);
  },
  deleteFile,
  withLock: withPhotoFilesLock,
} satisfies PhotoFileStore;

/**
 * Runs `body` while holding the app's lock on the photo files, across all tabs of the app: a save holds
 * it from its first copied file until its records are committed, and the clean-up of left-over files
 * takes it too, so that it never removes the files of a save that is still under way in another tab.
 * Where the browser has no Web Locks the body simply runs.
 */
export function withPhotoFilesLock<R>(body: () => Promise<R>): Promise<R> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (locks === undefined) return body();
  return locks.request(kPhotoFilesLock, body);
}
