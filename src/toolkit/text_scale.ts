// How much larger than the page's own sizes the text is drawn: the player's choice times the device's text
// size where the app is told it (inside the Android app), a factor the responsive units' font sizes are
// multiplied by (see responsive_units.ts), and the stylesheet's through the custom property --text-size on
// the document, so that what is drawn in CSS grows alike. 1 until set. Kept small: the first screen
// carries it.

const factors = { chosen: 1, device: 1 };
let scale = 1;
let listener = () => {};

export function textScale(): number {
  return scale;
}

/** Makes every text `factor` times its own size (times the device's), from the next drawing on. */
export function setTextScale(factor: number): void {
  update("chosen", factor);
}

/** The device's own text size, as a factor, where the app is told it rather than the browser's font size. */
export function setDeviceTextScale(factor: number): void {
  update("device", factor);
}

function update(which: keyof typeof factors, factor: number): void {
  if (factor > 0) factors[which] = factor;
  scale = factors.chosen * factors.device;
  document.documentElement.style.setProperty("--text-size", String(scale));
  listener();
}

/** Calls `onChange` on every change, for the one responsive provider; returns the way to stop. */
export function onTextScaleChange(onChange: () => void): () => void {
  listener = onChange;
  return () => {
    listener = () => {};
  };
}
