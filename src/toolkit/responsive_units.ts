// The responsive units every size on the pages is given in, computed from the app's box.
//   w, h   — percent of the width and height of the box the app is given
//   sw, sh — percent of the safe width and height (the box less the system's insets)
//   sp     — a font size: N sp = N × (N h + N w + pixel ratio × aspect ratio) / 2.08 / 100 logical pixels,
//            with N h and N w in logical pixels, so it grows with the square of N.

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
}

export interface ResponsiveUnits extends BoxMetrics {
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
  const w = (n: number) => (n * width) / 100;
  const h = (n: number) => (n * height) / 100;
  return {
    ...metrics,
    safeWidth,
    safeHeight,
    aspectRatio,
    w,
    h,
    sw: (n) => (n * safeWidth) / 100,
    sh: (n) => (n * safeHeight) / 100,
    sp: (n) => (n * (h(n) + w(n) + pixelRatio * aspectRatio)) / 2.08 / 100,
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
