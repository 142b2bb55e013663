// A text that shrinks its font to fit its box: one line (the default) or up to `maxLines` lines, stepping
// the size down from `fontSize` until it fits or reaches `minFontSize`. While the player has the text
// enlarged (see responsive_units.ts) it wraps onto as many lines as it needs instead, and is made smaller
// only where a single word would not fit the width: shrinking it to one line would undo what they asked
// for, and at the smallest size it would be cut.

import { type CSSProperties, type ElementType, useLayoutEffect, useRef, useState } from "react";
import { useResponsive } from "./responsive";

export interface FitTextProps {
  readonly text: string;
  /** The size to draw at when it fits, in logical pixels. */
  readonly fontSize: number;
  readonly minFontSize?: number;
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly as?: ElementType;
}

const kLineHeight = 1.25;

export function FitText({
  text,
  fontSize,
  minFontSize = 8,
  maxLines = 1,
  style,
  className,
  as,
}: FitTextProps) {
  const Tag = as ?? "span";
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);
  const { textEnlarged } = useResponsive();

  // `text` is a dependency on purpose: a new text changes the element's content and must be fitted anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is read from the DOM, not from the closure
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Enlarged, the text takes the lines it needs; only a word wider than the box makes it smaller.
    const lines = textEnlarged ? Number.POSITIVE_INFINITY : maxLines;
    const shrinkToFit = () => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      // One line scales with the font size: jump close to the answer first, so that a long text costs
      // a layout or two rather than one per pixel step.
      if (lines === 1 && overflows(element, next, lines) && element.scrollWidth > 0) {
        const estimate = Math.floor((fontSize * element.clientWidth) / element.scrollWidth) + 1;
        next = Math.max(minFontSize, Math.min(Math.floor(fontSize), estimate));
        element.style.fontSize = `${next}px`;
      }
      while (next > minFontSize && overflows(element, next, lines)) {
        // Whole sizes only: the largest whole size that fits, never below the minimum.
        next = Math.max(minFontSize, Number.isInteger(next) ? next - 1 : Math.floor(next));
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    const parent = element.parentElement;
    if (parent === null) {
      shrinkToFit();
      return;
    }
    // The first fit, too, is made when the observer first reports the box, which the browser does in the
    // frame, after its own layout and before the paint: measuring here instead would make that layout
    // at once, in the task that drew the text, and a first screen's drawing would be one long task.
    let lastWidth: number | undefined;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth !== lastWidth) {
        lastWidth = parent.clientWidth;
        shrinkToFit();
      }
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, maxLines, textEnlarged]);

  const singleLine = maxLines === 1 && !textEnlarged;
  return (
    <Tag
      ref={ref}
      className={className}
      style={{
        display: "block",
        maxWidth: "100%",
        lineHeight: kLineHeight,
        whiteSpace: singleLine ? "nowrap" : "normal",
        overflow: textEnlarged ? undefined : "hidden",
        textOverflow: singleLine ? "clip" : undefined,
        overflowWrap: singleLine || textEnlarged ? undefined : "anywhere",
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </Tag>
  );
}

function overflows(element: HTMLElement, fontSize: number, maxLines: number): boolean {
  if (maxLines === 1) return element.scrollWidth > element.clientWidth + 0.5;
  const allowed = Math.ceil(fontSize * kLineHeight * maxLines) + 1;
  return element.scrollHeight > allowed || element.scrollWidth > element.clientWidth + 0.5;
}
