// The game file worker: opens, unpacks and packs game file containers off the main thread.

import type { GameFileReply, GameFileRequest } from "./game_file_messages";
import { makeGameFileWork } from "./game_file_work";

/** The parts of the worker's global scope used here (the app is compiled with the DOM's types). */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<GameFileRequest>) => void): void;
  postMessage(message: GameFileReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const work = makeGameFileWork((reply, transfer) => scope.postMessage(reply, transfer ?? []));
// One request at a time, in the order they came.
let queue = Promise.resolve();
scope.addEventListener("message", (event) => {
  queue = queue.then(() => work(event.data));
});
