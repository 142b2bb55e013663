// The folder way: each file written with `createWritable()`, which writes to a copy that only replaces
// the file when it is closed, so a write that fails part-way leaves the file as it was (a new file's
// name may be left holding nothing).

import { documentsFolder, listFolderFiles, readFolderFile, removeFolderFile } from "./documents_folder";
import { type PhotoWay, readAllBytes } from "./photo_way";

/** Whether the browser lists what this way needs (it may still refuse it at the first write). */
export function folderWayListed(): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle !== "undefined" &&
    typeof FileSystemFileHandle.prototype.createWritable === "function"
  );
}

export const kFolderWay = {
  name: "folder",
  read: readFolderFile,
  async write(fileName, data) {
    // Read whole first: data that cannot be read to its end then fails the write before it begins.
    const bytes = await readAllBytes(data);
    const handle = await (await documentsFolder()).getFileHandle(fileName, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  },
  remove: removeFolderFile,
  list: listFolderFiles,
} satisfies PhotoWay;
