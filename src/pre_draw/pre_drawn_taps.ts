// The taps on the page drawn before the app's script has run. The first tap on one of its controls (a
// game's row, a row's menu button, "Create a new game", the settings button) is kept; the app takes it
// over with the page and carries it out on its own controls. Later taps are dropped, as the app drops
// taps made while one waits for the start, so that a double tap acts once.

/** Which control a kept tap was on. */
export interface PreDrawnTap {
  readonly control: "open" | "menu" | "create" | "settings";
  /** The game of the row tapped, for "open" and "menu". */
  readonly gameId: number | null;
}

interface PreDrawnHome {
  tap: PreDrawnTap | null;
  /** The control that had the keyboard's focus last, which the app's own control takes over. */
  focused: PreDrawnTap | null;
  stop: () => void;
}

declare global {
  interface Window {
    /** Set by the script that draws the page first, when it drew it. */
    __tandeloPreDrawn?: PreDrawnHome;
  }
}

/** The control a tap on `target` is on, or null for a tap elsewhere. */
export function tappedControl(target: Element): PreDrawnTap | null {
  const button = target.closest("button");
  if (button === null) return null;
  const row = button.closest("[data-game-id]");
  const gameId = row === null ? null : Number(row.getAttribute("data-game-id"));
  if (button.classList.contains("game-row-open")) return { control: "open", gameId };
  if (button.classList.contains("game-row-menu")) return { control: "menu", gameId };
  if (button.classList.contains("raised-button")) return { control: "create", gameId: null };
  if (button.classList.contains("main-page-settings")) return { control: "settings", gameId: null };
  return null;
}

/** Starts keeping the first tap made on `page`, which was drawn in place of the app's first screen. */
export function captureTaps(page: Element): void {
  // Once the app has drawn its own page, the drawn one is out of the document and its events are the app's.
  const onPage = (event: Event): Element | null =>
    event.target instanceof Element && page.contains(event.target) ? event.target : null;
  const onClick = (event: Event) => {
    const target = onPage(event);
    if (target === null) return;
    event.preventDefault();
    const tap = tappedControl(target);
    if (tap !== null && home.tap === null) home.tap = tap;
  };
  const onFocus = (event: Event) => {
    const target = onPage(event);
    if (target !== null) home.focused = tappedControl(target);
  };
  const home: PreDrawnHome = {
    tap: null,
    focused: null,
    stop: () => {
      document.removeEventListener("click", onClick, true);
      document.removeEventListener("focusin", onFocus, true);
    },
  };
  document.addEventListener("click", onClick, true);
  document.addEventListener("focusin", onFocus, true);
  window.__tandeloPreDrawn = home;
}

/** Whether the page was drawn before the app's script ran. */
export function wasPreDrawn(): boolean {
  return typeof window !== "undefined" && window.__tandeloPreDrawn !== undefined;
}

/**
 * What was kept on the page drawn first, once: the tap (null when there was none) and the control that had
 * the focus; nothing more is kept from then on.
 */
export function takePreDrawnTap(): { tap: PreDrawnTap | null; focused: PreDrawnTap | null } {
  const home = typeof window === "undefined" ? undefined : window.__tandeloPreDrawn;
  if (home === undefined) return { tap: null, focused: null };
  home.stop();
  const kept = { tap: home.tap, focused: home.focused };
  home.tap = null;
  home.focused = null;
  return kept;
}

/** The app's control for a kept tap on its own page `page`, or null when it is not there. */
export function liveControl(page: ParentNode, tap: PreDrawnTap): HTMLElement | null {
  const row = `[data-testid="game-row"][data-game-id="${tap.gameId}"]`;
  const selector = {
    open: `${row} .game-row-open`,
    menu: `${row} .game-row-menu`,
    create: ".main-page-create .raised-button",
    settings: ".main-page-settings",
  }[tap.control];
  return page.querySelector<HTMLElement>(selector);
}

/**
 * Carries out the tap kept on the page drawn first, once, on the app's control in `page`; without a tap,
 * the focus moves to the app's control that stands where the focused one stood.
 */
export function replayPreDrawnTap(page: ParentNode): void {
  const { tap, focused } = takePreDrawnTap();
  if (tap !== null) liveControl(page, tap)?.click();
  else if (focused !== null) liveControl(page, focused)?.focus({ preventScroll: true });
}
