// The "Text size" setting: the player's choice of how large every text of the app is drawn (the board's
// cards keep their size). Stored in the preferences as one of the sizes' names ("1", "1.25", "1.5"), read
// straight from the browser's storage as the app starts so that the first screen is drawn at that size,
// and shown at once when changed.

import { setTextScale } from "../toolkit/text_scale";

export const kTextSizeKey = "textSize";

/** The sizes offered, as factors of the page's own text sizes: Normal, Large, Larger. */
export const kTextSizes = [1, 1.25, 1.5] as const;
export type TextSize = (typeof kTextSizes)[number];

/** The text size a stored value stands for; anything but one of the sizes is the normal size. */
export function textSizeOf(stored: unknown): TextSize {
  const value = typeof stored === "string" ? Number(stored) : stored;
  return kTextSizes.find((size) => size === value) ?? 1;
}

/** Draws every text at `size` from the next drawing on. */
export function applyTextSize(size: TextSize): void {
  setTextScale(size);
}
