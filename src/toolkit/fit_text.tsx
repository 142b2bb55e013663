// A text that shrinks its font to fit its box: one line (the default) or up to `maxLines` lines, stepping
// the size down from `fontSize` until it fits or reaches `minFontSize`.

import { type CSSProperties, type ElementType, useLayoutEffect, useRef, useState } from "react";
import { fitFontSize, kFitTextLineHeight } from "./fit_font_size";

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

  // `text` is a dependency on purpose: a new text changes the element's content and must be fitted anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is read from the DOM, not from the closure
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const shrinkToFit = () => setSize(fitFontSize(element, fontSize, minFontSize, maxLines));
    shrinkToFit();
    const parent = element.parentElement;
    if (parent === null) return;
    let lastWidth = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth !== lastWidth) {
        lastWidth = parent.clientWidth;
        shrinkToFit();
      }
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, maxLines]);

  const singleLine = maxLines === 1;
  return (
    <Tag
      ref={ref}
      className={className}
      style={{
        display: "block",
        maxWidth: "100%",
        lineHeight: kFitTextLineHeight,
        whiteSpace: singleLine ? "nowrap" : "normal",
        overflow: "hidden",
        textOverflow: singleLine ? "clip" : undefined,
        overflowWrap: singleLine ? undefined : "anywhere",
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </Tag>
  );
}
