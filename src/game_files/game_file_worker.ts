// The page's side of the game file worker: a container opened in a worker of its own, its entries
// unpacked on request, and packing with progress. Where no worker can be started (tests in Node, say)
// the same work runs on the page.

import { debugLog } from "../platform/debug_log";
import { GameFileError } from "./game_file_error";
import type { GameFileReply, GameFileRequest } from "./game_file_messages";
import { makeGameFileWork } from "./game_file_work";
import type { PhotoToPack } from "./zip_writer";

type Reply = Exclude<GameFileReply, { kind: "progress" | "failed" }>;

interface Channel {
  send(request: GameFileRequest, onProgress?: (done: number) => void): Promise<Reply>;
  close(): void;
}

let nextId = 1;

function openChannel(): Channel {
  const pending = new Map<
    number,
    { resolve: (reply: Reply) => void; reject: (error: Error) => void; onProgress?: (done: number) => void }
  >();
  const receive = (reply: GameFileReply) => {
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    if (reply.kind === "progress") {
      waiting.onProgress?.(reply.done);
      return;
    }
    pending.delete(reply.id);
    if (reply.kind === "failed") {
      waiting.reject(
        reply.problem === null
          ? new Error(reply.message)
          : new GameFileError(reply.problem, reply.message, { formatVersion: reply.formatVersion }),
      );
    } else waiting.resolve(reply);
  };
  let post: (request: GameFileRequest) => void;
  let close: () => void;
  const worker = startWorker();
  if (worker !== null) {
    worker.addEventListener("message", (event: MessageEvent<GameFileReply>) => receive(event.data));
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      for (const waiting of pending.values()) waiting.reject(new Error(`game file worker: ${event.message}`));
      pending.clear();
    });
    post = (request) => worker.postMessage(request);
    close = () => worker.terminate();
  } else {
    const work = makeGameFileWork(receive);
    let queue = Promise.resolve();
    post = (request) => {
      queue = queue.then(() => work(request));
    };
    close = () => {};
  }
  return {
    send(request, onProgress) {
      return new Promise<Reply>((resolve, reject) => {
        pending.set(request.id, { resolve, reject, ...(onProgress ? { onProgress } : {}) });
        post(request);
      });
    },
    close() {
      close();
      for (const waiting of pending.values()) waiting.reject(new Error("the game file work was stopped"));
      pending.clear();
    },
  };
}

function startWorker(): Worker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./game_file.worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    debugLog(`Game files: no worker (${String(error)}); working on the page`);
    return null;
  }
}

/** An opened container whose directory passed its checks. */
export interface GameFileContainer {
  /** The names of its file entries. */
  readonly names: ReadonlySet<string>;
  /** Unpacks one entry; rejects with a GameFileError. */
  entry(name: string): Promise<Uint8Array>;
  close(): void;
}

/** Opens the container and checks its directory; rejects with a GameFileError. */
export async function openGameFileContainer(file: Blob): Promise<GameFileContainer> {
  const channel = openChannel();
  try {
    const opened = await channel.send({ id: nextId++, op: "open", file });
    if (opened.kind !== "opened") throw new Error("unexpected reply");
    return {
      names: new Set(opened.names),
      async entry(name) {
        const reply = await channel.send({ id: nextId++, op: "entry", name });
        if (reply.kind !== "entry") throw new Error("unexpected reply");
        return reply.bytes;
      },
      close: () => channel.close(),
    };
  } catch (error) {
    channel.close();
    throw error;
  }
}

/** Packs a container off the page; `onProgress` gets the number of photos packed. */
export async function packInWorker(
  manifest: string,
  photos: readonly PhotoToPack[],
  onProgress?: (done: number) => void,
): Promise<Blob> {
  const channel = openChannel();
  try {
    const reply = await channel.send({ id: nextId++, op: "pack", manifest, photos }, onProgress);
    if (reply.kind !== "packed") throw new Error("unexpected reply");
    return reply.file;
  } finally {
    channel.close();
  }
}
