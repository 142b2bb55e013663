// Outlined text: the text drawn twice at the same place, first stroked only in black, then filled in its own
// colour over it, so that white text stays readable on any background. The stroke is a pseudo-element
// copy of the text, so the words stand once in the document for readers and searches.

import type { CSSProperties } from "react";

export interface OutlinedTextProps {
  readonly children: string | number;
  /** The stroke width in logical pixels. */
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

export function OutlinedText({
  children,
  strokeWidth = 4,
  color = "#FFFFFF",
  style,
  className,
}: OutlinedTextProps) {
  const text = String(children);
  return (
    <span
      className={["outlined-text", className].filter(Boolean).join(" ")}
      data-outline={text}
      style={{ ...style, color, "--outline-width": `${strokeWidth}px` } as CSSProperties}
    >
      {text}
    </span>
  );
}
