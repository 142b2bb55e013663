// The app's documents directory: a private folder ("documents" in the Origin Private File System) that
// holds the copies of the players' photos. Paths are "/documents/<file name>"; only a single file name
// below the folder is ever accepted, so no path can reach outside it.

export const kDocumentsDirectory = "/documents";

async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle("documents", { create: true });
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

/** Reads a photo file; rejects when it is missing or the path is not a documents path. */
export async function readPhotoFile(path: string): Promise<File> {
  const name = documentsFileName(path);
  if (name === null) throw new Error(`not a documents path: ${path}`);
  const handle = await (await documentsFolder()).getFileHandle(name);
  return handle.getFile();
}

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

/** Deletes a photo file; a file that is already gone counts as deleted. */
export async function deletePhotoFile(path: string): Promise<void> {
  const name = documentsFileName(path);
  if (name === null) return;
  try {
    await (await documentsFolder()).removeEntry(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return;
    throw error;
  }
}
