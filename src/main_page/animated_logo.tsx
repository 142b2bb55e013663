// The main page's logo: the app's name in DM Serif Text with a black outline, pulsing gently between
// 95 % and 105 % of its size, one full cycle every four seconds, for as long as it is shown.
//
// The app's own name is drawn from the outlines of its letters that index.html carries (made from the
// same typeface by scripts/make_boot_logo.mjs, see logo_outlines.ts): the same shapes as the start-up
// picture's, placed as the text would be, so the first screen lays out no text in a typeface of its own
// for the logo. Any other title, or a page without the outlines, is drawn as text.

import { OutlinedText } from "../toolkit/outlined_text";
import { useResponsive } from "../toolkit/responsive";
import { kLogoOutlines } from "./logo_outlines";
import "./main_page.css";

/** A name of two words stands on two lines: only the first space becomes a line break. */
export function logoText(title: string): string {
  return title.replace(" ", "\n");
}

/** The outline's width in logical pixels; the fill is thickened as a browser draws weight 700 of this face. */
const kOutlineWidth = 7;
const kFakeBoldShare = 1 / 32;

export function AnimatedLogo({ title }: { readonly title: string }) {
  const { sp, sh } = useResponsive();
  const fontSize = sp(29);
  // The line height is the font size times the number sp(4.5), which is about 1.2 on a phone and grows
  // a little with the screen, so that bigger screens get a slightly airier logo.
  const lineHeight = fontSize * sp(4.5);
  return (
    <div className="animated-logo" style={{ margin: `${sh(6)}px 0` }}>
      <h1 className="animated-logo-text" style={{ fontSize, lineHeight: `${lineHeight}px` }}>
        {hasOutlinesFor(title) ? (
          <LogoOutlines title={title} fontSize={fontSize} lineHeight={lineHeight} />
        ) : (
          <OutlinedText strokeWidth={kOutlineWidth} color="#FFFFFF">
            {logoText(title)}
          </OutlinedText>
        )}
      </h1>
    </div>
  );
}

function hasOutlinesFor(title: string): boolean {
  return (
    title === kLogoOutlines.name &&
    typeof document !== "undefined" &&
    kLogoOutlines.lineIds.every((id) => document.getElementById(id) !== null)
  );
}

/** The outlines, their lines placed as CSS places lines of text at this size and line height. */
function LogoOutlines({
  title,
  fontSize,
  lineHeight,
}: {
  readonly title: string;
  readonly fontSize: number;
  readonly lineHeight: number;
}) {
  const { size, halfWidth, ascent, descent, lineIds } = kLogoOutlines;
  const unitsPerPixel = size / fontSize;
  const lineUnits = lineHeight * unitsPerPixel;
  // The baseline stands half the leading plus the ascent below the line's top.
  const baseline = (lineUnits - (ascent + descent) * size) / 2 + ascent * size;
  const fakeBold = fontSize * kFakeBoldShare;
  const lines = lineIds.map((id, i) => <use key={id} href={`#${id}`} y={baseline + i * lineUnits} />);
  return (
    <svg
      className="animated-logo-outlines"
      role="img"
      aria-label={title}
      width={(2 * halfWidth) / unitsPerPixel}
      height={lineIds.length * lineHeight}
      viewBox={`${-halfWidth} 0 ${2 * halfWidth} ${lineIds.length * lineUnits}`}
    >
      <g fill="#000" stroke="#000" strokeWidth={(kOutlineWidth + fakeBold) * unitsPerPixel}>
        {lines}
      </g>
      <g fill="#FFF" stroke="#FFF" strokeWidth={fakeBold * unitsPerPixel}>
        {lines}
      </g>
    </svg>
  );
}
