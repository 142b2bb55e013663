import { describe, expect, it } from "vitest";
import {
  buildLayout,
  buildRowsAndColumns,
  cardBoxSize,
  cardCountsWithGrid,
  type Grid,
  gridFor,
  kCardQuantityErrorText,
  kNotImplementedText,
  type LayoutCell,
} from "./grid_layout";

function rowsOf(noOfCards: number): readonly (readonly LayoutCell[])[] {
  const arrangement = buildLayout(noOfCards);
  if (arrangement.kind !== "rows") throw new Error(`no rows for ${noOfCards} cards`);
  return arrangement.rows;
}

// Each cell's share of its row's width.
function shares(row: readonly LayoutCell[]): number[] {
  const total = row.reduce((sum, cell) => sum + cell.weight, 0);
  return row.map((cell) => cell.weight / total);
}

function card(position: number, weight: number): LayoutCell {
  return { kind: "card", position, weight };
}

function spacer(weight: number): LayoutCell {
  return { kind: "spacer", weight };
}

describe("gridFor", () => {
  it.each<[number, Grid | null]>([
    [4, { rows: 2, columns: 2 }],
    [6, { rows: 3, columns: 2 }],
    [10, { rows: 4, columns: 3 }],
    [16, { rows: 4, columns: 4 }],
    [26, { rows: 6, columns: 5 }],
    [46, { rows: 8, columns: 6 }],
    [54, { rows: 9, columns: 6 }],
    [2, null],
    [5, null],
    [27, null],
    [56, null],
  ])("%i cards → %j", (noOfCards, grid) => {
    expect(gridFor(noOfCards)).toEqual(grid);
  });

  it("has a grid for every even count from 4 to 54, never with a whole empty row", () => {
    expect(cardCountsWithGrid()).toEqual(Array.from({ length: 26 }, (_, i) => 4 + 2 * i));
    for (const noOfCards of cardCountsWithGrid()) {
      const { rows, columns } = gridFor(noOfCards) as Grid;
      const empty = rows * columns - noOfCards;
      expect(empty, `${noOfCards} cards`).toBeGreaterThanOrEqual(0);
      expect(empty, `${noOfCards} cards`).toBeLessThan(columns);
    }
  });
});

describe("buildLayout", () => {
  it.each([3, 55, 56, 0])("%i cards give the not-implemented text", (noOfCards) => {
    expect(buildLayout(noOfCards)).toEqual({ kind: "notImplemented", text: kNotImplementedText });
  });

  it("lays 4 cards out as two full rows of two", () => {
    expect(rowsOf(4)).toEqual([
      [card(0, 1), card(1, 1)],
      [card(2, 1), card(3, 1)],
    ]);
  });

  it.each([
    [10, [spacer(2), card(9, 2), spacer(2)]],
    [14, [spacer(1), card(12, 3), spacer(1), card(13, 3), spacer(1)]],
    [26, [spacer(4), card(25, 2), spacer(4)]],
  ])("%i cards: the short last row is %j", (noOfCards, lastRow) => {
    const rows = rowsOf(noOfCards);
    expect(rows.at(-1)).toEqual(lastRow);
    expect(
      rows.slice(0, -1).every((row) => row.every((cell) => cell.kind === "card" && cell.weight === 1)),
    ).toBe(true);
  });

  it("gives the one card of 26 a gap of two cards' width on each side", () => {
    expect(shares(rowsOf(26).at(-1) ?? [])).toEqual([0.4, 0.2, 0.4]);
  });

  it.each(cardCountsWithGrid())(
    "%i cards: every position once, in order, each card a column wide",
    (noOfCards) => {
      const { columns } = gridFor(noOfCards) as Grid;
      const rows = rowsOf(noOfCards);
      const positions: number[] = [];
      for (const row of rows) {
        shares(row).forEach((share, i) => {
          const cell = row[i] as LayoutCell;
          if (cell.kind === "card") {
            positions.push(cell.position);
            expect(share).toBeCloseTo(1 / columns, 12);
          }
        });
      }
      expect(positions).toEqual(Array.from({ length: noOfCards }, (_, i) => i));
    },
  );
});

describe("buildRowsAndColumns", () => {
  it("reports the quantity error when the grid has fewer cells than cards", () => {
    expect(buildRowsAndColumns(2, 2, 5)).toEqual({ kind: "cardQuantityError", text: kCardQuantityErrorText });
  });

  it("fills an exact grid with full rows", () => {
    expect(buildRowsAndColumns(1, 3, 3)).toEqual({
      kind: "rows",
      rows: [[card(0, 1), card(1, 1), card(2, 1)]],
    });
  });
});

describe("cardBoxSize", () => {
  it.each<[string, [number, number, number, number], { width: number; height: number }]>([
    // 412 / 6 = 68.67 is narrower than 5/7 of 869 / 9 = 68.97: the width decides.
    ["a tall phone board", [412, 869, 9, 6], { width: 412 / 6, height: ((412 / 6) * 7) / 5 }],
    // 5/7 of 300 / 2 = 107.14 is narrower than 400 / 2 = 200: the height decides.
    ["a wide board", [400, 300, 2, 2], { width: (150 * 5) / 7, height: 150 }],
    ["a board not laid out yet", [0, 0, 9, 6], { width: 0, height: 0 }],
    ["no grid", [400, 300, 0, 0], { width: 0, height: 0 }],
  ])("%s", (_, [width, height, rows, columns], expected) => {
    const box = cardBoxSize(width, height, rows, columns);
    expect(box.width).toBeCloseTo(expected.width, 9);
    expect(box.height).toBeCloseTo(expected.height, 9);
  });
});
