// The font size a text element is drawn at to fit its box: stepped down from `fontSize` until the text
// fits on `maxLines` lines or the size reaches `minFontSize`. Sets the element's font size as it goes and
// returns the size it settled on. Shared by the fitting text and the page drawn before the app starts.

export const kFitTextLineHeight = 1.25;

export function fitFontSize(
  element: HTMLElement,
  fontSize: number,
  minFontSize: number,
  maxLines: number,
): number {
  let next = fontSize;
  element.style.fontSize = `${next}px`;
  // One line scales with the font size: jump close to the answer first, so that a long text costs
  // a layout or two rather than one per pixel step.
  if (maxLines === 1 && overflows(element, next, maxLines) && element.scrollWidth > 0) {
    const estimate = Math.floor((fontSize * element.clientWidth) / element.scrollWidth) + 1;
    next = Math.max(minFontSize, Math.min(Math.floor(fontSize), estimate));
    element.style.fontSize = `${next}px`;
  }
  while (next > minFontSize && overflows(element, next, maxLines)) {
    // Whole sizes only: the largest whole size that fits, never below the minimum.
    next = Math.max(minFontSize, Number.isInteger(next) ? next - 1 : Math.floor(next));
    element.style.fontSize = `${next}px`;
  }
  return next;
}

function overflows(element: HTMLElement, fontSize: number, maxLines: number): boolean {
  if (maxLines === 1) return element.scrollWidth > element.clientWidth + 0.5;
  const allowed = Math.ceil(fontSize * kFitTextLineHeight * maxLines) + 1;
  return element.scrollHeight > allowed || element.scrollWidth > element.clientWidth + 0.5;
}
