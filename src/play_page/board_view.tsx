// The board of the play page: the card views laid out in the rows of the grid for their number, every row
// equally tall and together filling the body, every cell's width its share by weight, and each card
// centred in its cell as large as fits at 5 : 7. The cells of cards are all alike, 1 / columns of the
// board wide and 1 / rows high, so one card size, worked out from the board's size, fits them all: the
// page tells the size it expects, and the board measures itself to correct it, before anything is drawn
// (working it out in the stylesheet with container units costs far more layout time on a large board).
// A card count without a grid shows its fallback text instead. The arrow keys move the focus from card
// to card (board_keys.ts), passing over the found ones when the player asks for it.

import { type CSSProperties, memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { keyTarget } from "./board_keys";
import { findGameCard } from "./game_card";
import { type BoardArrangement, buildLayout, cardBoxSize, type LayoutCell } from "./grid_layout";
import "./play_page.css";

export interface BoardViewProps {
  readonly noOfCards: number;
  /** The card views in position order. */
  readonly cards: readonly ReactNode[];
  /** Opacity of every card; a change fades over 500 ms. */
  readonly opacity: number;
  /** The board's size in logical pixels as the page expects it, before the board has been laid out. */
  readonly expectedWidth: number;
  readonly expectedHeight: number;
  /** The positions of the cards the arrow keys pass over: the found ones, when the player asks for it. */
  readonly passedOver?: ReadonlySet<number>;
}

const kPassNone: ReadonlySet<number> = new Set();

/**
 * The events a tap on a card sends besides its press and its click. The UI library listens for every kind
 * of event at the app's root, on the way down and on the way back up, and each time looks through all the
 * card's ancestors for a handler (for the pointer and mouse crossings, through those of the element left
 * as well); no component handles these, so for a target on the board they are stopped on the window as
 * they set out, and that work is left to the press (a card keeps the focus where it is on it) and the
 * click. Other listeners on the window itself, such as the sounds' wait for the player's first gesture,
 * still see them.
 */
const kUnhandledTapEvents = [
  "pointerover",
  "pointerout",
  "pointerup",
  "gotpointercapture",
  "lostpointercapture",
  "touchstart",
  "touchend",
  "mouseover",
  "mouseout",
] as const;

interface Size {
  readonly width: number;
  readonly height: number;
}

function BoardViewImpl({
  noOfCards,
  cards,
  opacity,
  expectedWidth,
  expectedHeight,
  passedOver = kPassNone,
}: BoardViewProps) {
  const arrangement = useMemo<BoardArrangement>(() => buildLayout(noOfCards), [noOfCards]);
  const boardRef = useRef<HTMLDivElement>(null);
  const rowCount = arrangement.kind === "rows" ? arrangement.rows.length : 0;
  const columnCount =
    arrangement.kind === "rows"
      ? Math.max(...arrangement.rows.map((row) => row.filter((cell) => cell.kind === "card").length))
      : 0;

  // The card size is set on the board's element directly: first from the expected size, then from each
  // measurement, which a resize observer delivers after layout and before the frame is painted, so a
  // wrong guess costs one more layout and never shows.
  const measuredRef = useRef<Size | null>(null);
  useLayoutEffect(() => {
    const board = boardRef.current;
    if (board === null) return;
    let applied = "";
    const apply = ({ width, height }: Size) => {
      const box = cardBoxSize(width, height, rowCount, columnCount);
      // Rounded, so that a measurement that differs from the guess by a hair changes nothing.
      const value = `${Math.round(box.width * 64) / 64}px`;
      if (value === applied) return;
      applied = value;
      board.style.setProperty("--board-card-box", value);
    };
    apply(measuredRef.current ?? { width: expectedWidth, height: expectedHeight });
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect === undefined) return;
      measuredRef.current = { width: rect.width, height: rect.height };
      apply(measuredRef.current);
    });
    observer.observe(board);
    return () => observer.disconnect();
  }, [rowCount, columnCount, expectedWidth, expectedHeight]);

  // The events of a tap on the board that no one in the app handles go no further (see kUnhandledTapEvents).
  useEffect(() => {
    const board = boardRef.current;
    if (board === null) return;
    const stop = (event: Event) => {
      if (event.target instanceof Node && board.contains(event.target)) event.stopPropagation();
    };
    for (const type of kUnhandledTapEvents) {
      window.addEventListener(type, stop, { capture: true, passive: true });
    }
    return () => {
      for (const type of kUnhandledTapEvents) window.removeEventListener(type, stop, { capture: true });
    };
  }, []);

  // One listener for the whole board: the arrow keys move the focus from the focused card. It reads the
  // cards to pass over as they stand at the key press.
  const passedOverRef = useRef(passedOver);
  passedOverRef.current = passedOver;
  useEffect(() => {
    const board = boardRef.current;
    if (board === null || arrangement.kind !== "rows") return;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = focusTarget(board, arrangement.rows, passedOverRef.current, event);
      if (target === null) return;
      event.preventDefault();
      target.focus();
    };
    board.addEventListener("keydown", onKeyDown);
    return () => board.removeEventListener("keydown", onKeyDown);
  }, [arrangement]);

  if (arrangement.kind !== "rows") {
    // Shown in English in every language, never translated.
    return <p className="board-message">{arrangement.text}</p>;
  }
  return (
    <div ref={boardRef} className="board" style={{ opacity }}>
      {arrangement.rows.map((row, r) => (
        // Rows and cells never move, so their places are their keys.
        // biome-ignore lint/suspicious/noArrayIndexKey: the grid's rows are fixed for the page's life
        <div key={r} className="board-row">
          {row.map((cell, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are fixed as well
            <div key={c} className="board-cell" style={weightStyle(cell.weight)}>
              {cell.kind === "card" && cards[cell.position]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** A cell's share of its row; most cells weigh 1, the stylesheet's default, and need no style of their own. */
function weightStyle(weight: number): CSSProperties | undefined {
  return weight === 1 ? undefined : { flexGrow: weight };
}

/** Draws the cards of `noOfCards` in their grid; redraws only when its values change. */
export const BoardView = memo(BoardViewImpl);

/**
 * The card the key moves the focus to, or null when the key is not a move from a card (see board_keys.ts),
 * passing over the cards of `passedOver`.
 */
function focusTarget(
  board: HTMLElement,
  rows: readonly (readonly LayoutCell[])[],
  passedOver: ReadonlySet<number>,
  event: KeyboardEvent,
): HTMLElement | null {
  const from = (event.target as Element).closest<HTMLElement>(".game-card");
  if (from === null || !board.contains(from)) return null;
  const card = (p: number) => findGameCard(board, p);
  const target = keyTarget(
    {
      rows: rows.map((row) => row.flatMap((cell) => (cell.kind === "card" ? [cell.position] : []))),
      // In a right-to-left layout the rows run from right to left, and so do the left and right keys.
      rightToLeft: getComputedStyle(board).direction === "rtl",
      centreOf: (p) => {
        const rect = card(p)?.getBoundingClientRect();
        return rect === undefined ? Number.NaN : rect.left + rect.width / 2;
      },
      passedOver: (p) => passedOver.has(p),
    },
    Number(from.dataset.index),
    event.key,
  );
  return target === null ? null : card(target);
}
