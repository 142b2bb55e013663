// Where the focus goes as routes come and go: a route that opens takes it to its heading (or, without one,
// to its first control), so that a screen reader starts reading the new page at its top and a keyboard
// continues from there; a route that is uncovered again gives it back to the control that had it last,
// which is usually the one that opened the route above. Loaded when a route first needs it, so the first
// screen does not carry it.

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

function focusIn(layer: HTMLElement): boolean {
  // A control inside the route that has taken the focus itself (a menu's first entry) keeps it.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== layer && layer.contains(active)) return true;
  const target = openingFocusTarget(layer);
  target?.focus({ preventScroll: true });
  return target !== null && document.activeElement === target;
}

/**
 * Moves the focus into the route's `layer`: back to `last` when it is still there, else to the opening
 * target, as soon as the route's content is drawn (a page's code may still be loading). Returns a function
 * that stops waiting for the content.
 */
export function moveFocusInto(layer: HTMLElement, last: HTMLElement | null): () => void {
  if (last?.isConnected && layer.contains(last)) {
    last.focus({ preventScroll: true });
    if (document.activeElement === last) return () => {};
  }
  if (focusIn(layer)) return () => {};
  // Meanwhile the layer itself holds the focus, where it can take it (a dialog's).
  layer.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    if (focusIn(layer)) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}
