// How much larger than the page's own sizes the text is drawn: the player's choice times the device's text
// size where the app is told it (inside the Android app), a factor the responsive units' font sizes are
// multiplied by (see responsive_units.ts), and the stylesheet's through the custom property --text-size on
// the document, so that what is drawn in CSS grows alike. 1 until set.

import { useSyncExternalStore } from "react";

/** The player's choice in the app, and the device's own text size where the app learns it. */
let chosen = 1;
let device = 1;
let scale = 1;
const listeners = new Set<() => void>();

export function textScale(): number {
  return scale;
}

/** Makes every text `factor` times its own size (times the device's), from the next drawing on. */
export function setTextScale(factor: number): void {
  if (factor > 0) chosen = factor;
  update();
}

/** The device's own text size, as a factor, where the app is told it rather than the browser's font size. */
export function setDeviceTextScale(factor: number): void {
  if (factor > 0) device = factor;
  update();
}

function update(): void {
  const next = chosen * device;
  if (next === scale) return;
  scale = next;
  if (next === 1) document.documentElement.style.removeProperty("--text-size");
  else document.documentElement.style.setProperty("--text-size", String(next));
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
