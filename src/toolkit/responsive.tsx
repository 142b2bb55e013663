// The responsive-size provider: measures the box the app is given, the system's insets and the pixel ratio
// whenever the box changes, and hands the responsive units to everything below it. While the box has no
// width or height it shows an empty box instead of its children.

import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import {
  type BoxMetrics,
  type Insets,
  kNoInsets,
  makeResponsiveUnits,
  type ResponsiveUnits,
} from "./responsive_units";
import { onTextScaleChange, textScale } from "./text_scale";

const ResponsiveContext = createContext<ResponsiveUnits | null>(null);

export function useResponsive(): ResponsiveUnits {
  const units = useContext(ResponsiveContext);
  if (units === null) throw new Error("useResponsive is used outside the ResponsiveSizeProvider");
  return units;
}

/** The safe-area insets the browser reports, read from a probe styled with env(safe-area-inset-*). */
function readInsets(probe: HTMLElement | null): Insets {
  if (probe === null) return kNoInsets;
  const style = getComputedStyle(probe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
}

const probeStyle: CSSProperties = {
  position: "absolute",
  visibility: "hidden",
  pointerEvents: "none",
  paddingTop: "env(safe-area-inset-top, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  paddingLeft: "env(safe-area-inset-left, 0px)",
};

function sameMetrics(a: BoxMetrics, b: BoxMetrics): boolean {
  return (
    a.textScale === b.textScale &&
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left
  );
}

function guessMetrics(): BoxMetrics {
  const height = window.innerHeight;
  const width =
    window.innerWidth > height ? Math.min(window.innerWidth, (height * 9) / 16) : window.innerWidth;
  // The browser's default font size is taken as the usual 16 px until the box is measured.
  return { width, height, insets: kNoInsets, pixelRatio: window.devicePixelRatio || 1, textScale: 1 };
}

/**
 * The browser's default font size over the usual 16 px, by which the app's texts grow with the player's
 * choice of a larger default font (the root's font size is the browser's: the app never sets it).
 */
function rootFontScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

export function ResponsiveSizeProvider({ children }: { children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  // The first frame draws at the size the window suggests (the portrait frame's rule), so the app needs
  // no second pass when the measured box agrees, as it usually does.
  const [metrics, setMetrics] = useState<BoxMetrics>(guessMetrics);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    // The box is measured when the observer reports it, first in the frame that draws it: after the
    // browser's own layout and before the paint. Measuring it here would lay the page out at once, in the
    // task that drew it, and make the first screen's drawing one long task. A box that differs from the
    // guess is drawn again at once, in that same frame, so no frame shows the guess.
    const measure = () => {
      const rect = box.getBoundingClientRect();
      const next: BoxMetrics = {
        width: rect.width,
        height: rect.height,
        insets: readInsets(probeRef.current),
        pixelRatio: window.devicePixelRatio || 1,
        textScale: rootFontScale(),
      };
      // An unchanged box is no update at all: the library compares the state before it draws anything.
      flushSync(() => setMetrics((previous) => (sameMetrics(previous, next) ? previous : next)));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, []);

  // The player's text size multiplies the browser's.
  const playerScale = useSyncExternalStore(onTextScaleChange, textScale);
  const units = makeResponsiveUnits({ ...metrics, textScale: (metrics.textScale ?? 1) * playerScale });
  const empty = metrics.width === 0 || metrics.height === 0;
  const cssUnits = {
    "--w": `${units.w(1)}px`,
    "--h": `${units.h(1)}px`,
    "--sw": `${units.sw(1)}px`,
    "--sh": `${units.sh(1)}px`,
  } as CSSProperties;

  return (
    <div
      ref={boxRef}
      className="responsive-box"
      style={cssUnits}
      data-large-text={units.textEnlarged || undefined}
    >
      <div ref={probeRef} style={probeStyle} aria-hidden="true" />
      {empty ? null : <ResponsiveContext.Provider value={units}>{children}</ResponsiveContext.Provider>}
    </div>
  );
}
