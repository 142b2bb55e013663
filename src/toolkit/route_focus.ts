// Where the focus goes as routes come and go: a route that opens takes it to its heading (or, without one,
// to its first control), so that a screen reader starts reading the new page at its top and a keyboard
// continues from there; a route that is uncovered again gives it back to the control that had it last,
// which is usually the one that opened the route above.

const kFocusable =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, summary, [tabindex]:not([tabindex="-1"])';

/** What an opening route focuses: its marked element, its first heading, or its first control. */
export function openingFocusTarget(layer: HTMLElement): HTMLElement | null {
  const marked = layer.querySelector<HTMLElement>("[data-autofocus]");
  if (marked !== null) return marked;
  const heading = layer.querySelector<HTMLElement>("h1, h2, h3, [role='heading']");
  if (heading !== null) {
    // A heading is not a control: it takes the focus from code only, never from the Tab key.
    if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    return heading;
  }
  return layer.querySelector<HTMLElement>(kFocusable);
}

/**
 * Follows the focus inside one route's layer: `opened` focuses the opening target as soon as the route's
 * content is there (a page's code may still be loading), `uncovered` gives the focus back to the element
 * that had it last.
 */
export class RouteFocus {
  private last: HTMLElement | null = null;
  private waiting: MutationObserver | null = null;
  private readonly onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== this.layer) this.last = event.target;
  };

  constructor(private readonly layer: HTMLElement) {
    layer.addEventListener("focusin", this.onFocusIn);
  }

  opened(): void {
    this.stopWaiting();
    if (this.focusOpeningTarget()) return;
    // Nothing to focus yet: the route's content is drawn later. Meanwhile the layer itself keeps the focus.
    this.layer.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      if (this.focusOpeningTarget()) this.stopWaiting();
    });
    observer.observe(this.layer, { childList: true, subtree: true });
    this.waiting = observer;
  }

  uncovered(): void {
    this.stopWaiting();
    const last = this.last;
    if (last?.isConnected && this.layer.contains(last)) {
      last.focus({ preventScroll: true });
      if (document.activeElement === last) return;
    }
    this.opened();
  }

  covered(): void {
    this.stopWaiting();
  }

  dispose(): void {
    this.stopWaiting();
    this.layer.removeEventListener("focusin", this.onFocusIn);
  }

  private focusOpeningTarget(): boolean {
    // A control inside the route that has taken the focus itself (a menu's first entry) keeps it.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== this.layer && this.layer.contains(active)) return true;
    const target = openingFocusTarget(this.layer);
    if (target === null) return false;
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  }

  private stopWaiting(): void {
    this.waiting?.disconnect();
    this.waiting = null;
  }
}
