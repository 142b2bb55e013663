// The coloured background behind every full page: a blue-to-green gradient, optionally with four
// translucent decorative cards, and the page drawn over it.

import type { ReactNode } from "react";
import { useResponsive } from "../toolkit/responsive";

/** Where the four cards lie, in percent of the screen width (left) and height (top), back to front. */
const kCardPlaces: readonly { readonly left: number; readonly top: number }[] = [
  { left: -5, top: -10 },
  { left: 36, top: 20 },
  { left: 2, top: 50 },
  { left: 50, top: 65 },
];

export function GradientBackground({ children, showCards }: { children?: ReactNode; showCards: boolean }) {
  const { w, h } = useResponsive();
  return (
    <div className="gradient-background">
      {showCards &&
        kCardPlaces.map((place) => (
          <BackgroundCard key={`${place.left}:${place.top}`} left={w(place.left)} top={h(place.top)} />
        ))}
      <div className="gradient-background-child">{children}</div>
    </div>
  );
}

/** One decorative card, 60 % of the screen width wide and 84 % of it tall, its top-left corner at (left, top). */
export function BackgroundCard({ left, top }: { readonly left: number; readonly top: number }) {
  const { w } = useResponsive();
  return <div className="background-card" style={{ left, top, width: w(60), height: w(84) }} />;
}
