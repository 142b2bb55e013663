// Material Symbols (rounded) drawn as inline SVG in the current text colour. The glyphs are bundled at
// build time; nothing is fetched at run time.

import arrowBack from "@material-symbols/svg-400/rounded/arrow_back.svg?raw";
import check from "@material-symbols/svg-400/rounded/check.svg?raw";
import info from "@material-symbols/svg-400/rounded/info.svg?raw";
import lock from "@material-symbols/svg-400/rounded/lock-fill.svg?raw";
import moreVert from "@material-symbols/svg-400/rounded/more_vert.svg?raw";
import playArrow from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import settings from "@material-symbols/svg-400/rounded/settings.svg?raw";
import star from "@material-symbols/svg-400/rounded/star-fill.svg?raw";
import type { CSSProperties } from "react";

/** The path of a single-path Material Symbols file (viewBox 0 -960 960 960). */
function pathOf(svg: string): string {
  const match = /\sd="([^"]+)"/.exec(svg);
  if (match?.[1] === undefined) throw new Error("icon without a path");
  return match[1];
}

export const kIcons = {
  arrowBack: pathOf(arrowBack),
  check: pathOf(check),
  info: pathOf(info),
  lock: pathOf(lock),
  moreVert: pathOf(moreVert),
  playArrow: pathOf(playArrow),
  settings: pathOf(settings),
  star: pathOf(star),
} as const;

export type IconName = keyof typeof kIcons;

export interface IconProps {
  readonly name: IconName;
  /** Edge length of the square icon box, in logical pixels. */
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

export function Icon({ name, size, color, style }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? "currentColor"}
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flex: "none", ...style }}
    >
      <path d={kIcons[name]} />
    </svg>
  );
}
