// The printing's worker: writes a deck's PDF off the main thread, so that the page stays responsive and
// the work can be stopped at once (by ending the worker).

import type { DeckWorkerReply, DeckWorkerRequest } from "./card_deck_messages";
import { runDeckWork } from "./card_deck_work";

/** The parts of the worker's global scope used here (the app is compiled with the DOM's types). */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<DeckWorkerRequest>) => void): void;
  postMessage(message: DeckWorkerReply): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener("message", (event) => {
  void runDeckWork(event.data, (reply) => scope.postMessage(reply));
});
