// The photo import: encodes the files the player picked, in a small pool of workers so that the page
// stays responsive, and hands each result over in the order the files were picked, as soon as it and
// all before it are done. A file the browser cannot decode is reported as not read; the others go on.

import { debugLog } from "../debug_log";
import { canEncodeInWorker, type EncodedPhoto, encodePhoto } from "./encode_photo";
import type { ImportReply, ImportRequest } from "./import_messages";

export type ImportedPhoto =
  | ({ readonly ok: true; readonly name: string } & EncodedPhoto)
  | { readonly ok: false; readonly name: string };

export interface ImportOptions {
  /** Called once per file, in the order of `files`. */
  readonly onPhoto?: (index: number, photo: ImportedPhoto) => void;
  /** Stops the import: the workers end and no further photo is handed over. */
  readonly signal?: AbortSignal;
}

/** How many files are encoded at once: each needs the memory of its full-size pixels. */
function poolSize(): number {
  const cores = typeof navigator === "undefined" ? 1 : (navigator.hardwareConcurrency ?? 1);
  return cores >= 4 ? 2 : 1;
}

/** One lane of the pool: a worker, or the main thread where no worker can be started. */
interface Lane {
  encode(file: Blob): Promise<EncodedPhoto>;
  close(): void;
}

let nextRequestId = 1;

function workerLane(): Lane {
  // Without an OffscreenCanvas a worker cannot draw: the page encodes on a canvas element of its own.
  if (!canEncodeInWorker()) return { encode: encodePhoto, close: () => {} };
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL("./photo_import.worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    debugLog(`Photo import: no worker (${String(error)}); encoding on the main thread`);
  }
  if (worker === null) return { encode: encodePhoto, close: () => {} };
  const running = worker;
  let broken = false;
  const pending = new Map<number, { resolve: (photo: EncodedPhoto) => void; reject: (e: Error) => void }>();
  running.addEventListener("message", (event: MessageEvent<ImportReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    pending.delete(reply.id);
    if (reply.ok)
      waiting.resolve({ photo: reply.photo, card: reply.card, width: reply.width, height: reply.height });
    else waiting.reject(new Error(reply.error));
  });
  running.addEventListener("error", (event) => {
    // The worker itself failed (its script did not load, say): the main thread takes over its files.
    event.preventDefault();
    debugLog(`Photo import: the worker failed (${event.message}); encoding on the main thread`);
    broken = true;
    running.terminate();
    for (const waiting of pending.values()) waiting.reject(new WorkerFailedError());
    pending.clear();
  });
  return {
    async encode(file) {
      if (broken) return encodePhoto(file);
      const id = nextRequestId++;
      try {
        return await new Promise<EncodedPhoto>((resolve, reject) => {
          pending.set(id, { resolve, reject });
          running.postMessage({ id, file } satisfies ImportRequest);
        });
      } catch (error) {
        if (error instanceof WorkerFailedError) return encodePhoto(file);
        throw error;
      }
    },
    close() {
      running.terminate();
      for (const waiting of pending.values()) waiting.reject(new Error("the import was stopped"));
      pending.clear();
    },
  };
}

class WorkerFailedError extends Error {}

/** Imports the files; resolves with one result per file, in order. */
export async function importPhotos(
  files: readonly File[],
  options: ImportOptions = {},
): Promise<ImportedPhoto[]> {
  const { onPhoto, signal } = options;
  const results: (ImportedPhoto | undefined)[] = new Array(files.length);
  let handedOver = 0;
  const handOver = () => {
    while (handedOver < files.length && results[handedOver] !== undefined && !signal?.aborted) {
      onPhoto?.(handedOver, results[handedOver] as ImportedPhoto);
      handedOver++;
    }
  };
  let next = 0;
  const lanes = Array.from({ length: Math.min(poolSize(), files.length) }, workerLane);
  const stop = () => {
    for (const lane of lanes) lane.close();
  };
  signal?.addEventListener("abort", stop, { once: true });
  try {
    await Promise.all(
      lanes.map(async (lane) => {
        while (next < files.length && !signal?.aborted) {
          const index = next++;
          const file = files[index] as File;
          try {
            results[index] = { ok: true, name: file.name, ...(await lane.encode(file)) };
          } catch (error) {
            debugLog(`Photo import: ${file.name} could not be read: ${String(error)}`);
            results[index] = { ok: false, name: file.name };
          }
          handOver();
        }
      }),
    );
  } finally {
    signal?.removeEventListener("abort", stop);
    stop();
  }
  return results.map((result, index) => result ?? { ok: false, name: files[index]?.name ?? "" });
}
