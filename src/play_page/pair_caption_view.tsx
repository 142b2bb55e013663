// The found pair's name over the board, on a spot where it covers no card that can still be turned
// (caption_placement.ts): over the pair itself where it fits, else just below or above the board's cards;
// on a board that leaves no such spot, the label is narrowed to a card's width and laid over the pair.
// It fades in, stays and fades out over the time the name is shown. Taps go through it to the cards
// beneath, so it never holds up the next move.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useResponsive } from "../toolkit/responsive";
import { type Box, placeCaption } from "./caption_placement";
import { findGameCard, isCardFaceUp } from "./game_card";
import type { PairCaptions } from "./pair_caption";

/** The gap between the board's cards and a label above or below them, in logical pixels. */
const kGap = 6;

export function PairCaptionView({ captions }: { readonly captions: PairCaptions }) {
  const { sp } = useResponsive();
  const [shown, setShown] = useState(captions.shown);
  useEffect(() => captions.subscribe(setShown), [captions]);
  const labelRef = useRef<HTMLDivElement>(null);

  // Placed once it is drawn, from where the cards are: the label's own size decides where it fits.
  useLayoutEffect(() => {
    const label = labelRef.current;
    const board = label?.offsetParent;
    if (shown === null || label === null || !(board instanceof HTMLElement)) return;
    const area = board.getBoundingClientRect();
    const boxOf = (card: Element): Box => {
      const rect = card.getBoundingClientRect();
      return {
        left: rect.left - area.left,
        top: rect.top - area.top,
        width: rect.width,
        height: rect.height,
      };
    };
    const cards = [...board.querySelectorAll(".game-card")];
    const pair = shown.positions.flatMap((position) => {
      const card = findGameCard(board, position);
      return card === null ? [] : [boxOf(card)];
    });
    if (pair.length === 0) return;
    const place = () => {
      const { width, height } = label.getBoundingClientRect();
      return placeCaption({
        area: { width: area.width, height: area.height },
        label: { width, height },
        pair,
        cards: cards.map(boxOf),
        turnable: cards.filter((card) => !isCardFaceUp(card)).map(boxOf),
        gap: kGap,
      });
    };
    let spot = place();
    if (!spot.free) {
      label.classList.add("pair-caption-narrow");
      label.style.fontSize = `${Number.parseFloat(getComputedStyle(label).fontSize) * 0.75}px`;
      label.style.maxWidth = `${Math.min(...pair.map((box) => box.width))}px`;
      spot = place();
    }
    label.style.left = `${spot.left}px`;
    label.style.top = `${spot.top}px`;
    label.style.visibility = "visible";
  }, [shown]);

  if (shown === null) return null;
  const style = { fontSize: sp(22), "--pair-caption-ms": `${captions.showForMs}ms` } as CSSProperties;
  return (
    <div
      key={shown.serial}
      ref={labelRef}
      className="pair-caption"
      data-testid="pair-caption"
      dir="auto"
      aria-hidden="true"
      style={style}
    >
      {shown.text}
    </div>
  );
}
