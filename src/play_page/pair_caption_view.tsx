// The found pair's name over the board: a label just below the lower card of the pair, or just above the
// upper one when the pair lies at the foot of the board, kept inside the board. Taps go through it to the
// cards beneath, so it never holds up the next move.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useResponsive } from "../toolkit/responsive";
import { findGameCard } from "./game_card";
import type { PairCaptions } from "./pair_caption";

/** The gap between the pair's card and the label, in logical pixels. */
const kGap = 6;

export function PairCaptionView({ captions }: { readonly captions: PairCaptions }) {
  const { sp } = useResponsive();
  const [shown, setShown] = useState(captions.shown);
  useEffect(() => captions.subscribe(setShown), [captions]);
  const labelRef = useRef<HTMLDivElement>(null);

  // Placed once it is drawn, from where the two cards are: the label's own size decides where it fits.
  useLayoutEffect(() => {
    const label = labelRef.current;
    const board = label?.offsetParent;
    if (shown === null || label === null || !(board instanceof HTMLElement)) return;
    const area = board.getBoundingClientRect();
    const rects = shown.positions.flatMap((position) => {
      const card = findGameCard(board, position);
      return card === null ? [] : [card.getBoundingClientRect()];
    });
    if (rects.length === 0) return;
    const centre =
      rects.reduce((sum, rect) => sum + rect.left + rect.width / 2, 0) / rects.length - area.left;
    const lowest = Math.max(...rects.map((rect) => rect.bottom)) - area.top;
    const highest = Math.min(...rects.map((rect) => rect.top)) - area.top;
    const { width, height } = label.getBoundingClientRect();
    const below = lowest + kGap;
    const top = below + height <= area.height ? below : Math.max(0, highest - kGap - height);
    const left = Math.min(Math.max(centre - width / 2, 0), Math.max(0, area.width - width));
    label.style.left = `${left}px`;
    label.style.top = `${top}px`;
    label.style.visibility = "visible";
  }, [shown]);

  if (shown === null) return null;
  return (
    <div
      key={shown.serial}
      ref={labelRef}
      className="pair-caption"
      data-testid="pair-caption"
      dir="auto"
      aria-hidden="true"
      style={{ fontSize: sp(22) }}
    >
      {shown.text}
    </div>
  );
}
