// Outlined text: the text drawn twice at the same place, first stroked only in black, then filled in its own
// colour over it, so that white text stays readable on any background.

import type { CSSProperties, ReactNode } from "react";

export interface OutlinedTextProps {
  readonly children: ReactNode;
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
  return (
    <span className={["outlined-text", className].filter(Boolean).join(" ")} style={style}>
      <span
        className="outlined-text-stroke"
        aria-hidden="true"
        style={{ WebkitTextStrokeWidth: strokeWidth }}
      >
        {children}
      </span>
      <span className="outlined-text-fill" style={{ color }}>
        {children}
      </span>
    </span>
  );
}
