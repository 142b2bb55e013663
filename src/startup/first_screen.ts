// The moment the first screen can be used: the games list has drawn its rows. Work that the first screen
// does not need (the ads service's code, the music, tidying up the photo files, loading the other pages)
// waits for it, so that it never competes with the start for the main thread.

import { databaseOpened } from "../services/database";

/** How long work waits at most when the games list never shows (its read failed). */
const kLatestStartMs = 3000;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let alreadyShown = false;

/** Called by the games list once its rows are on screen; true for the first call, later ones do nothing. */
export function firstScreenShown(): boolean {
  if (alreadyShown) return false;
  alreadyShown = true;
  // For the start-up benchmark: the moment the first games can be tapped.
  performance.mark("tandelo:games-shown");
  markShown();
  return true;
}

/**
 * Resolves once the first screen has been drawn, the database is open (the first screen can be drawn
 * before it is) and the browser has a moment to spare: after the frame that shows it, when idle. Resolves
 * a few seconds after the first call even if it never shows, once the database is open.
 */
export function afterFirstScreen(): Promise<void> {
  waiting ??= Promise.all([
    Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, kLatestStartMs))]),
    databaseOpened(),
  ]).then(
    () =>
      new Promise<void>((resolve) => {
        const idle = globalThis.requestIdleCallback;
        if (idle === undefined) setTimeout(resolve, 50);
        else idle(() => resolve(), { timeout: 500 });
      }),
  );
  return waiting;
}

let waiting: Promise<void> | undefined;
