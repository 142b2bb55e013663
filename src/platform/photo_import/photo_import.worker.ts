// The import worker: encodes the picked files it is sent, one at a time, off the main thread, and posts
// each result back with the id it came with.

import { encodePhoto } from "./encode_photo";
import type { ImportReply, ImportRequest } from "./import_messages";

/** The parts of the worker's global scope used here (the app is compiled with the DOM's types). */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<ImportRequest>) => void): void;
  postMessage(message: ImportReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener("message", (event) => {
  const { id, file } = event.data;
  encodePhoto(file).then(
    (encoded) => scope.postMessage({ id, ok: true, ...encoded }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: String(error) }),
  );
});
