// The page's side of printing a deck: the worker is started when the page of choices opens (so that its
// script, with the PDF library and the fonts, is ready when the player prints), writes the PDF and
// reports its pages as it goes; cancelling ends the worker at once. Every browser the app runs in has
// module workers with canvases off the page; where one cannot be started, the print fails and says so
// (running it on the page would ship the PDF library a second time and block the page for its length).

import { debugLog } from "../platform/debug_log";
import type { DeckWorkerReply } from "./card_deck_messages";
import type { DeckProgress, DeckRequest } from "./card_deck_pdf";

export class PrintCancelled extends Error {
  constructor() {
    super("the printing was cancelled");
    this.name = "PrintCancelled";
  }
}

export interface DeckPrinter {
  /** Writes the PDF; rejects with PrintCancelled once `signal` aborts. */
  print(
    request: DeckRequest,
    onProgress: (progress: DeckProgress) => void,
    signal: AbortSignal,
  ): Promise<Blob>;
  /** Ends the worker (the page of choices closed). */
  close(): void;
}

export function openDeckPrinter(): DeckPrinter {
  let worker = startWorker();
  return {
    print(request, onProgress, signal) {
      if (signal.aborted) return Promise.reject(new PrintCancelled());
      // One print per worker: a print after a cancelled one starts a new one.
      const running = worker ?? startWorker();
      worker = null;
      return new Promise<Blob>((resolve, reject) => {
        const end = (settle: () => void) => {
          running?.terminate();
          signal.removeEventListener("abort", cancel);
          settle();
        };
        const cancel = () => end(() => reject(new PrintCancelled()));
        signal.addEventListener("abort", cancel);
        const receive = (reply: DeckWorkerReply) => {
          if (signal.aborted) return;
          if (reply.kind === "progress") onProgress(reply);
          else if (reply.kind === "printed") end(() => resolve(reply.pdf));
          else end(() => reject(new Error(reply.message)));
        };
        if (running === null) {
          end(() => reject(new Error("no worker for printing")));
          return;
        }
        running.addEventListener("message", (event: MessageEvent<DeckWorkerReply>) => receive(event.data));
        running.addEventListener("error", (event) => {
          event.preventDefault();
          end(() => reject(new Error(`printing worker: ${event.message}`)));
        });
        running.postMessage({ kind: "print", request });
      });
    },
    close() {
      worker?.terminate();
      worker = null;
    },
  };
}

function startWorker(): Worker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./card_deck.worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    debugLog(`Printing: no worker (${String(error)})`);
    return null;
  }
}
