// Waiting for the app's service worker to settle: its state once it has activated (the offline copy is
// complete) or become redundant (its install failed). Asked of the worker itself, not the page: every
// evaluation in the page counts as the player's touch, which would let the page start its music.

import type { BrowserContext } from "@playwright/test";

export async function serviceWorkerSettled(context: BrowserContext): Promise<string> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  return worker.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The worker's own ServiceWorker object (ServiceWorkerGlobalScope.serviceWorker).
        const own = (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker;
        const check = () => {
          const state = own.state;
          if (state === "activated" || state === "redundant") resolve(state);
          else setTimeout(check, 50);
        };
        check();
      }),
  );
}
