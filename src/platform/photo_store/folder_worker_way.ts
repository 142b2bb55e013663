// The folder-worker way: the same documents folder as the folder way, its files written by a dedicated
// worker with sync access handles (browsers with the folder but no createWritable). Reading, deleting
// and listing need no worker. The worker is started at the first write and kept; its errors come back
// with their names, so a full storage is still told apart.

import { listFolderFiles, readFolderFile, removeFolderFile } from "./documents_folder";
import type { FolderWriteReply, FolderWriteRequest } from "./folder_write_messages";
import { type PhotoWay, readAllBytes } from "./photo_way";

/** Whether the browser lists what this way needs; the worker tells at the first write whether it works. */
export function folderWorkerWayListed(): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof Worker === "function"
  );
}

type Pending = Map<number, { resolve: () => void; reject: (error: unknown) => void }>;

let started: { worker: Worker; pending: Pending; ready: Promise<void> } | null = null;
let nextId = 1;

function send(worker: Worker, pending: Pending, request: FolderWriteRequest, transfer: Transferable[] = []) {
  return new Promise<void>((resolve, reject) => {
    pending.set(request.id, { resolve, reject });
    worker.postMessage(request, transfer);
  });
}

function startWorker() {
  const worker = new Worker(new URL("./folder_write.worker.ts", import.meta.url), { type: "module" });
  const pending: Pending = new Map();
  worker.addEventListener("message", (event: MessageEvent<FolderWriteReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve();
    else waiting.reject(new DOMException(reply.message, reply.errorName));
  });
  worker.addEventListener("error", (event) => {
    // The worker could not run (its script did not load, say): every write waiting on it fails, and the
    // next write starts a new one.
    event.preventDefault();
    worker.terminate();
    if (started?.worker === worker) started = null;
    for (const waiting of pending.values()) waiting.reject(new DOMException(event.message, "AbortError"));
    pending.clear();
  });
  const ready = send(worker, pending, { id: nextId++, kind: "probe" });
  const running = { worker, pending, ready };
  ready.catch(() => {
    if (started === running) started = null;
    worker.terminate();
  });
  return running;
}

export const kFolderWorkerWay = {
  name: "folder-worker",
  read: readFolderFile,
  async write(fileName, data) {
    const bytes = await readAllBytes(data);
    started ??= startWorker();
    const { worker, pending, ready } = started;
    await ready;
    await send(worker, pending, { id: nextId++, kind: "write", fileName, bytes }, [bytes]);
  },
  remove: removeFolderFile,
  list: listFolderFiles,
} satisfies PhotoWay;
