// Where the cards of a board go: the grid for each card count and the cells of every row, with the
// short last row spread out so that its cards keep the width of the others and stand evenly spaced.

/** Shown instead of a board for a card count without a grid; never translated. */
export const kNotImplementedText = "Sorry, not implemented for so many cards yet.";
/** Shown instead of a board when the grid has fewer cells than cards; never translated. */
export const kCardQuantityErrorText = "Error #1: GameField Card Quantity Error";

export interface Grid {
  readonly rows: number;
  readonly columns: number;
}

// The grid of each card count, for a portrait screen. In every entry the empty cells are fewer than
// the columns, so only the last row is ever short and it is never empty.
const kGridByCards: ReadonlyMap<number, Grid> = new Map(
  (
    [
      [4, 2, 2],
      [6, 3, 2],
      [8, 3, 3],
      [10, 4, 3],
      [12, 4, 3],
      [14, 5, 3],
      [16, 4, 4],
      [18, 5, 4],
      [20, 5, 4],
      [22, 6, 4],
      [24, 6, 4],
      [26, 6, 5],
      [28, 6, 5],
      [30, 6, 5],
      [32, 7, 5],
      [34, 7, 5],
      [36, 8, 5],
      [38, 8, 5],
      [40, 8, 5],
      [42, 9, 5],
      [44, 9, 5],
      [46, 8, 6],
      [48, 8, 6],
      [50, 9, 6],
      [52, 9, 6],
      [54, 9, 6],
    ] as const
  ).map(([cards, rows, columns]) => [cards, { rows, columns }]),
);

/** The grid for a card count, or null when the board cannot lay that many cards out. */
export function gridFor(noOfCards: number): Grid | null {
  return kGridByCards.get(noOfCards) ?? null;
}

/** The card counts that have a grid, in ascending order. */
export function cardCountsWithGrid(): number[] {
  return [...kGridByCards.keys()];
}

/** One cell of a row; its share of the row's width is its weight over the sum of the row's weights. */
export type LayoutCell =
  | { readonly kind: "card"; readonly position: number; readonly weight: number }
  | { readonly kind: "spacer"; readonly weight: number };

/**
 * What takes the board's place: rows of cells from top to bottom, or one of the two fallback texts.
 * Every cell, spacer or card, is drawn centred in its share at the proportions 5 : 7.
 */
export type BoardArrangement =
  | { readonly kind: "rows"; readonly rows: readonly (readonly LayoutCell[])[] }
  | { readonly kind: "notImplemented"; readonly text: typeof kNotImplementedText }
  | { readonly kind: "cardQuantityError"; readonly text: typeof kCardQuantityErrorText };

/** The arrangement of `noOfCards` cards: the grid of its count, or the not-implemented text. */
export function buildLayout(noOfCards: number): BoardArrangement {
  const grid = gridFor(noOfCards);
  if (grid === null) return { kind: "notImplemented", text: kNotImplementedText };
  return buildRowsAndColumns(grid.rows, grid.columns, noOfCards);
}

/**
 * Places positions 0 to `noOfCards` − 1 row by row into `rows` × `columns` cells.
 * With E empty cells, a short last row becomes spacer, card, spacer, …, card, spacer; each spacer
 * weighs E and each card the number of spacers, so a card there is exactly as wide as in a full row
 * and the E missing cards' width is split into equal gaps around the cards.
 */
export function buildRowsAndColumns(rows: number, columns: number, noOfCards: number): BoardArrangement {
  const empty = rows * columns - noOfCards;
  if (empty < 0) return { kind: "cardQuantityError", text: kCardQuantityErrorText };
  const result: LayoutCell[][] = [];
  for (let r = 0; r < rows; r++) {
    const positions: number[] = [];
    for (let p = r * columns; p < Math.min((r + 1) * columns, noOfCards); p++) positions.push(p);
    const isShortLastRow = r === rows - 1 && empty > 0;
    result.push(isShortLastRow ? spreadRow(positions, empty) : fullRow(positions));
  }
  return { kind: "rows", rows: result };
}

function fullRow(positions: readonly number[]): LayoutCell[] {
  return positions.map((position) => ({ kind: "card", position, weight: 1 }));
}

function spreadRow(positions: readonly number[], empty: number): LayoutCell[] {
  const spacers = positions.length + 1;
  const cells: LayoutCell[] = [{ kind: "spacer", weight: empty }];
  for (const position of positions) {
    cells.push({ kind: "card", position, weight: spacers }, { kind: "spacer", weight: empty });
  }
  return cells;
}

/**
 * The edge lengths, in logical pixels, of the largest 5 : 7 box that fits a cell of a board of `width` ×
 * `height` laid out in `rows` × `columns` (a short last row's card cells are as wide as the others).
 */
export function cardBoxSize(
  width: number,
  height: number,
  rows: number,
  columns: number,
): { readonly width: number; readonly height: number } {
  if (rows <= 0 || columns <= 0) return { width: 0, height: 0 };
  const boxWidth = Math.max(0, Math.min(width / columns, ((height / rows) * 5) / 7));
  return { width: boxWidth, height: (boxWidth * 7) / 5 };
}
