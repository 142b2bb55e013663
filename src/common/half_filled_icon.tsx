// An icon whose left and right halves take separate colours, with a hard edge in the middle: the star of
// every star rating. The icon keeps its shape; only where it is drawn does it take the two colours. An
// icon of one colour is a plain filled path: rating lists draw many stars, and most are whole.

import { type CSSProperties, type SVGProps, useId } from "react";
import { iconPath } from "../toolkit/icons";

export interface HalfFilledIconProps extends Omit<SVGProps<SVGSVGElement>, "ref"> {
  /** The glyph's SVG file as text (imported with `?raw`). */
  readonly icon: string;
  /** Edge length of the square box the icon is drawn in, in logical pixels. */
  readonly size: number;
  readonly leftColor: string;
  readonly rightColor: string;
  /**
   * The system colours the halves are drawn in under forced colours (Windows high contrast, say), where
   * the icon's own colours may not show against the system's background; its own colours where absent.
   */
  readonly forcedLeftColor?: string;
  readonly forcedRightColor?: string;
}

export function HalfFilledIcon({
  icon,
  size,
  leftColor,
  rightColor,
  forcedLeftColor,
  forcedRightColor,
  style,
  ...rest
}: HalfFilledIconProps) {
  const gradientId = useId();
  const split = leftColor !== rightColor;
  // The halves are drawn in custom properties, which the stylesheet swaps for the forced ones.
  const colours = {
    "--half-left": leftColor,
    "--half-right": rightColor,
    "--half-left-forced": forcedLeftColor ?? leftColor,
    "--half-right-forced": forcedRightColor ?? rightColor,
  } as CSSProperties;
  return (
    <svg
      className="half-filled-icon"
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flex: "none", ...colours, ...style }}
      {...rest}
    >
      {split && (
        <defs>
          {/* Before the first stop the gradient keeps its colour and after the last the other: two stops
              at the middle make the hard edge. */}
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0.5" style={{ stopColor: "var(--half-left-drawn)" }} />
            <stop offset="0.5" style={{ stopColor: "var(--half-right-drawn)" }} />
          </linearGradient>
        </defs>
      )}
      <path
        d={iconPath(icon)}
        style={{ fill: split ? `url(#${CSS.escape(gradientId)})` : "var(--half-left-drawn)" }}
      />
    </svg>
  );
}
