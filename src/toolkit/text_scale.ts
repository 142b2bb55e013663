// How much larger than the page's own sizes the player wants the text: a factor the responsive units'
// font sizes are multiplied by (see responsive_units.ts), and the stylesheet's through the custom property
// --text-size on the document, so that what is drawn in CSS grows alike. Set by the app; 1 until then.

import { useSyncExternalStore } from "react";

let scale = 1;
const listeners = new Set<() => void>();

export function textScale(): number {
  return scale;
}

/** Makes every text `factor` times its own size, from the next drawing on. */
export function setTextScale(factor: number): void {
  if (!(factor > 0) || factor === scale) return;
  scale = factor;
  if (factor === 1) document.documentElement.style.removeProperty("--text-size");
  else document.documentElement.style.setProperty("--text-size", String(factor));
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The text scale, redrawing the caller when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, textScale, textScale);
}
