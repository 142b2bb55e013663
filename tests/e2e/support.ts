// Shared steps of the browser tests.

import { expect, type Locator, type Page } from "@playwright/test";

/** Opens the app and waits until the test build's hooks are installed. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.tandeloTest !== undefined);
}

/** Taps the point (x, y) of the page, as a finger would. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/**
 * The route the player sees and can touch: the top one that is not closing. Pages beneath stay mounted
 * (inert, hidden from assistive technology), so test ids are looked up here.
 */
export function current(page: Page): Locator {
  return page.locator(".navigator > .route:not([inert])").last();
}

/**
 * Holds back every request of the page whose address matches `pattern` until the returned function is
 * called; the requests then go on to the server.
 */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Closes the message that a file was saved to the downloads, which follows a share or backup by download. */
export async function closeSavedMessage(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog", { name: /^Saved .* to your downloads\.$/ });
  await dialog.getByRole("button", { name: "OKAY" }).tap();
  await expect(dialog).toHaveCount(0);
}

/**
 * Resolves once every animation and transition of the page that has an end has ended, those that start
 * meanwhile included (a looping one, like the logo's, is left out): a turn of a card, an entrance, a fade.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
        );
    for (let running = ending(); running.length > 0; running = ending()) {
      await Promise.allSettled(running.map((animation) => animation.finished));
    }
  });
}

/**
 * Resolves once the page has drawn a frame and then been idle twice over: the work it put off until it is
 * idle, as it drew what was asked of it last, has run by then.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let round = 0; round < 2; round++) await new Promise((resolve) => requestIdleCallback(resolve));
  });
}
