// The worker of the folder-worker way: writes each file it is sent into the documents folder with a sync
// access handle (the only way to write a file in browsers that have the folder but no createWritable),
// and answers whether the handle can be had at all. A write that fails part-way empties the file, so no
// part of a photo is ever kept as if it were whole.

import type { FolderWriteReply, FolderWriteRequest } from "./folder_write_messages";

/** The sync access handle as both its older (promise) and newer (plain value) forms are used. */
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number | Promise<number>;
  truncate(size: number): void | Promise<void>;
  flush(): void | Promise<void>;
  close(): void | Promise<void>;
}

interface SyncFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

/** The parts of the worker's global scope used here (the app is compiled with the DOM's types). */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<FolderWriteRequest>) => void): void;
  postMessage(message: FolderWriteReply): void;
}

const scope = self as unknown as WorkerScope;

async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle("documents", { create: true });
}

function hasSyncAccess(): boolean {
  const prototype = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle
    ?.prototype;
  return prototype !== undefined && "createSyncAccessHandle" in prototype;
}

async function write(fileName: string, bytes: ArrayBuffer): Promise<void> {
  const handle = await (await documentsFolder()).getFileHandle(fileName, { create: true });
  const access = await (handle as unknown as SyncFileHandle).createSyncAccessHandle();
  try {
    await access.truncate(0);
    const view = new Uint8Array(bytes);
    let at = 0;
    while (at < view.byteLength) {
      const written = await access.write(view.subarray(at), { at });
      if (written <= 0) throw new DOMException("the file took no more bytes", "InvalidStateError");
      at += written;
    }
    await access.flush();
  } catch (error) {
    await Promise.resolve(access.truncate(0)).catch(() => {});
    throw error;
  } finally {
    await Promise.resolve(access.close()).catch(() => {});
  }
}

scope.addEventListener("message", (event) => {
  const request = event.data;
  const done =
    request.kind === "probe"
      ? hasSyncAccess()
        ? Promise.resolve()
        : Promise.reject(new DOMException("no sync access handles", "NotSupportedError"))
      : write(request.fileName, request.bytes);
  done.then(
    () => scope.postMessage({ id: request.id, ok: true }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        errorName: error instanceof Error ? error.name : "Error",
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
