// The main page's logo: the app's name in DM Serif Text with a black outline, pulsing gently between
// 95 % and 105 % of its size, one full cycle every four seconds, for as long as it is shown.

import { OutlinedText } from "../toolkit/outlined_text";
import { useResponsive } from "../toolkit/responsive";
import "./main_page.css";

/** A name of two words stands on two lines: only the first space becomes a line break. */
export function logoText(title: string): string {
  return title.replace(" ", "\n");
}

export function AnimatedLogo({ title }: { readonly title: string }) {
  const { sp, sh } = useResponsive();
  const fontSize = sp(29);
  // The line height is the font size times the number sp(4.5), which is about 1.2 on a phone and grows
  // a little with the screen, so that bigger screens get a slightly airier logo.
  const lineHeight = fontSize * sp(4.5);
  const text = logoText(title);
  return (
    <div className="animated-logo" style={{ margin: `${sh(6)}px 0` }}>
      <h1 className="animated-logo-text" style={{ fontSize, lineHeight: `${lineHeight}px` }}>
        <OutlinedText strokeWidth={7} color="#FFFFFF">
          {text}
        </OutlinedText>
      </h1>
    </div>
  );
}
