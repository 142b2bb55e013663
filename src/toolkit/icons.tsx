// Material Symbols (rounded) drawn as inline SVG in the current text colour. Each page imports the glyph
// files it draws, so they are bundled with that page at build time; nothing is fetched at run time.

import type { CSSProperties } from "react";

const paths = new Map<string, string>();

/** The path of a single-path Material Symbols file (viewBox 0 -960 960 960), read once per file. */
export function iconPath(svg: string): string {
  let path = paths.get(svg);
  if (path === undefined) {
    const match = /\sd="([^"]+)"/.exec(svg);
    if (match?.[1] === undefined) throw new Error("icon without a path");
    path = match[1];
    paths.set(svg, path);
  }
  return path;
}

export interface IconProps {
  /** The glyph's SVG file as text (imported with `?raw`), so each page bundles only the glyphs it draws. */
  readonly svg: string;
  /** Edge length of the square icon box, in logical pixels. */
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

export function Icon({ svg, size, color, style }: IconProps) {
  return (
    <svg
      // Under forced colours the icon takes the text's colour (see forced_colors.css).
      className="icon"
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? "currentColor"}
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", flex: "none", ...style }}
    >
      <path d={iconPath(svg)} />
    </svg>
  );
}
