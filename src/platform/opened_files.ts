// Files the system hands to the app to open (a game file tapped in a file manager or shared from another
// app). Inside the Android app they arrive as addresses through Capacitor's App plugin and are read with
// its Filesystem plugin (native_opened_files.ts, loaded only there); in a browser there is nothing to watch
// here (the installed web app's file handler and share target reach the page their own ways).

import { isNativeApp } from "./native_app";

/** A file handed to the app: read, or refused before it was read whole, or not readable at all. */
export type OpenedFile =
  | { readonly kind: "file"; readonly file: File }
  | { readonly kind: "tooLarge" }
  | { readonly kind: "unreadable" };

/**
 * Calls `consumer` with every file handed to the app from now on, the one it was started with first. Files
 * larger than `maxBytes` are not read. Returns a function that stops watching.
 */
export function watchOpenedFiles(maxBytes: number, consumer: (opened: OpenedFile) => void): () => void {
  if (!isNativeApp()) return () => {};
  let stopped = false;
  let stop = () => {};
  void import("./native_opened_files")
    .then(({ watchNativeOpenedFiles }) => watchNativeOpenedFiles(maxBytes, consumer))
    .then((stopWatching) => {
      if (stopped) stopWatching();
      else stop = stopWatching;
    })
    .catch((error: unknown) => console.debug(`Opened files are not watched: ${String(error)}`));
  return () => {
    stopped = true;
    stop();
  };
}
