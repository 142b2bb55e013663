// The responsive units every size on the pages is given in, computed from the app's box.
//   w, h   — percent of the width and height of the box the app is given
//   sw, sh — percent of the safe width and height (the box less the system's insets)
//   sp     — a font size: N sp = N × (N h + N w + pixel ratio × aspect ratio) / 2.08 / 100 logical pixels,
//            with N h and N w in logical pixels, so it grows with the square of N; then multiplied by the
//            text scale. For the font sizes the box counts as no smaller than a small phone's (kTextBox):
//            a page zoomed in, or a browser's larger default font, gives a smaller box in logical pixels,
//            and the text should then grow on the screen, not stay as it was.

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface BoxMetrics {
  readonly width: number;
  readonly height: number;
  readonly insets: Insets;
  readonly pixelRatio: number;
  /**
   * How many times larger than their own size the texts are drawn: the player's text size times the
   * browser's default font size over 16 px. 1 where absent.
   */
  readonly textScale?: number;
}

/** The smallest box the font sizes are computed from, in logical pixels: a small phone's, 320 × 568. */
export const kTextBox = { width: 320, height: 568 } as const;

export interface ResponsiveUnits extends BoxMetrics {
  readonly textScale: number;
  /**
   * Whether the texts are larger for the box than its own sizes make them (a larger text size, or a box
   * smaller than kTextBox, as a zoomed page's is): then a text that would be cut on one line may wrap.
   */
  readonly textEnlarged: boolean;
  readonly safeWidth: number;
  readonly safeHeight: number;
  readonly aspectRatio: number;
  w(n: number): number;
  h(n: number): number;
  sw(n: number): number;
  sh(n: number): number;
  sp(n: number): number;
}

export const kNoInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export function makeResponsiveUnits(metrics: BoxMetrics): ResponsiveUnits {
  const { width, height, insets, pixelRatio } = metrics;
  const safeWidth = Math.max(0, width - insets.left - insets.right);
  const safeHeight = Math.max(0, height - insets.top - insets.bottom);
  const aspectRatio = height > 0 ? width / height : 0;
  const textScale = metrics.textScale ?? 1;
  const textWidth = Math.max(width, kTextBox.width);
  const textHeight = Math.max(height, kTextBox.height);
  const w = (n: number) => (n * width) / 100;
  const h = (n: number) => (n * height) / 100;
  return {
    ...metrics,
    textScale,
    textEnlarged: textScale > 1 || width < kTextBox.width || height < kTextBox.height,
    safeWidth,
    safeHeight,
    aspectRatio,
    w,
    h,
    sw: (n) => (n * safeWidth) / 100,
    sh: (n) => (n * safeHeight) / 100,
    sp: (n) =>
      (textScale * n * (n * (textHeight + textWidth) + 100 * pixelRatio * aspectRatio)) / 2.08 / 10000,
  };
}

/** Padding that keeps a page's content inside the safe area. */
export function safeAreaPadding(insets: Insets): {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
} {
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}
