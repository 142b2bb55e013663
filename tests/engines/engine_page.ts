// One page of the app in a browser engine other than Chromium, driven over WebDriver (BiDi for Firefox,
// classic for WebKitGTK): the few steps the main journeys need, the same in every engine. Functions run in
// the page must be self-contained, as they are sent as source.

export interface EnginePage {
  /** The engine's name as the tests print it. */
  readonly engine: string;
  /** Opens the app's page at `path` (below the served build's address). */
  open(path: string): Promise<void>;
  /** Runs `fn(arg)` in the page and answers its (awaited) result, which must be JSON. */
  run<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** Clicks the element with the mouse, as a player's tap would arrive in a desktop browser. */
  click(selector: string): Promise<void>;
  /** Types into a text field. */
  type(selector: string, text: string): Promise<void>;
  /** Gives a file input these files, as the browser's file chooser does. */
  setFiles(selector: string, paths: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  /** A page in a profile of its own (nothing stored), shown at the phone's size. */
  newPage(baseUrl: string): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Answers `fn(arg)` once it is truthy, asking again every 100 ms; fails with `what` after `timeoutMs`. */
export async function waitFor<A, R>(
  page: EnginePage,
  what: string,
  fn: (arg: A) => R | Promise<R>,
  arg: A,
  timeoutMs = 15_000,
): Promise<Exclude<R, null | undefined | false | "">> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await page.run(fn, arg);
      if (value) return value as Exclude<R, null | undefined | false | "">;
      last = value;
    } catch (error) {
      // A page that is being replaced (a reload) answers nothing for a moment.
      last = error;
    }
    if (Date.now() > end)
      throw new Error(`${page.engine}: waited ${timeoutMs} ms for ${what} (${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface Pick {
  /** A CSS selector of the candidates. */
  readonly css: string;
  /** The candidate's own text or accessible name, when given. */
  readonly text?: string;
  /** Only candidates inside a game row with this text. */
  readonly inRow?: string;
  /** Hidden candidates too (file inputs). */
  readonly hidden?: boolean;
}

/**
 * Marks the element the player would see and reach (not under an inert page, shown, the last of its
 * kind: the top page's, and still: not moving with a page that slides in) and answers a selector for it,
 * or "" when there is none yet.
 */
export async function markElement(pick: Pick): Promise<string> {
  const candidates = [...document.querySelectorAll(pick.css)].filter((element) => {
    if (element.closest("[inert]") !== null) return false;
    if (!pick.hidden && element.getClientRects().length === 0) return false;
    if (pick.text !== undefined) {
      const own = (element.textContent ?? "").trim();
      if (own !== pick.text && element.getAttribute("aria-label") !== pick.text) return false;
    }
    if (pick.inRow !== undefined) {
      const row = element.closest('[data-testid="game-row"]');
      if (row === null || (row.textContent ?? "").trim() !== pick.inRow) return false;
    }
    return true;
  });
  const element = candidates.at(-1);
  if (element === undefined) return "";
  if (!pick.hidden) {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const before = element.getBoundingClientRect();
    await frame();
    await frame();
    const after = element.getBoundingClientRect();
    if (before.x !== after.x || before.y !== after.y || before.width !== after.width) return "";
  }
  const mark = Math.random().toString(36).slice(2);
  element.setAttribute("data-engine-pick", mark);
  return `[data-engine-pick="${mark}"]`;
}

/** Finds the element (waiting for it) and answers its selector. */
export async function find(page: EnginePage, pick: Pick, timeoutMs?: number): Promise<string> {
  return waitFor(page, `${pick.css} ${pick.text ?? ""} ${pick.inRow ?? ""}`, markElement, pick, timeoutMs);
}

export async function tap(page: EnginePage, pick: Pick, timeoutMs?: number): Promise<void> {
  await page.click(await find(page, pick, timeoutMs));
}
