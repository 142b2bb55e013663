// The Origin Private File System's "documents" folder, which the two folder ways share: reading, deleting
// and listing are the same for both; only the writing differs.

/// <reference lib="dom.asynciterable" />

import { notFound } from "./photo_way";

export const kDocumentsFolderName = "documents";

export async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(kDocumentsFolderName, { create: true });
}

export async function readFolderFile(fileName: string): Promise<File> {
  let handle: FileSystemFileHandle;
  try {
    handle = await (await documentsFolder()).getFileHandle(fileName);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") throw notFound(fileName);
    throw error;
  }
  return handle.getFile();
}

export async function removeFolderFile(fileName: string): Promise<void> {
  try {
    await (await documentsFolder()).removeEntry(fileName);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return;
    throw error;
  }
}

export async function listFolderFiles(): Promise<string[]> {
  const names: string[] = [];
  for await (const [name, handle] of (await documentsFolder()).entries()) {
    if (handle.kind === "file") names.push(name);
  }
  return names;
}
