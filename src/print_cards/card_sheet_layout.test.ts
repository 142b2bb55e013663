// The printed sheets: how many cards fit each paper at each size, that they keep the margins and do not
// touch, and that the backs are the fronts mirrored left to right.

import { describe, expect, it } from "vitest";
import {
  type CardSizeCm,
  deckSheets,
  kGapMm,
  kMinMarginMm,
  type Paper,
  printedDeck,
  sheetLayout,
} from "./card_sheet_layout";

describe.each<[Paper, CardSizeCm, number, number]>([
  ["a4", 5, 3, 5],
  ["a4", 6, 3, 4],
  ["a4", 7, 2, 3],
  ["letter", 5, 3, 4],
  ["letter", 6, 3, 4],
  ["letter", 7, 2, 3],
])("%s with %s cm cards", (paper, sizeCm, columns, rows) => {
  const layout = sheetLayout(paper, sizeCm);

  it(`holds ${columns} × ${rows} cards`, () => {
    expect([layout.columns, layout.rows]).toEqual([columns, rows]);
    expect(layout.fronts).toHaveLength(columns * rows);
  });

  it("keeps every card inside the margins, at its size, apart from the others", () => {
    for (const [i, card] of layout.fronts.entries()) {
      expect(card.size).toBe(sizeCm * 10);
      expect(card.x).toBeGreaterThanOrEqual(kMinMarginMm);
      expect(card.y).toBeGreaterThanOrEqual(kMinMarginMm);
      expect(card.x + card.size).toBeLessThanOrEqual(layout.pageWidth - kMinMarginMm);
      expect(card.y + card.size).toBeLessThanOrEqual(layout.pageHeight - kMinMarginMm);
      for (const other of layout.fronts.slice(i + 1)) {
        const apartX = Math.max(other.x - (card.x + card.size), card.x - (other.x + other.size));
        const apartY = Math.max(other.y - (card.y + card.size), card.y - (other.y + other.size));
        expect(Math.max(apartX, apartY)).toBeGreaterThanOrEqual(kGapMm - 1e-9);
      }
    }
  });

  it("centres the grid, so that the margins left and right are equal", () => {
    const left = Math.min(...layout.fronts.map((card) => card.x));
    const right = layout.pageWidth - Math.max(...layout.fronts.map((card) => card.x + card.size));
    expect(left).toBeCloseTo(right, 9);
  });

  it("puts each back behind its card when the sheet turns over its long edge", () => {
    for (const [i, front] of layout.fronts.entries()) {
      const back = layout.backs[i];
      // Turned over the long (vertical) edge, a point at x on the front lies at width − x on the back.
      expect(back?.x).toBeCloseTo(layout.pageWidth - front.x - front.size, 9);
      expect(back?.y).toBe(front.y);
    }
    // The first card's back is in the last column of the same row.
    expect(layout.backs[0]?.x).toBeCloseTo(layout.fronts[columns - 1]?.x ?? Number.NaN, 9);
  });
});

it.each([
  [4, 12, [8]],
  [6, 12, [12]],
  [7, 12, [12, 2]],
  [60, 12, [12, 12, 12, 12, 12, 12, 12, 12, 12, 12]],
  [8, 15, [15, 1]],
])("%s photos on sheets of %s cards make sheets of %j", (photos, perSheet, counts) => {
  const layout = sheetLayout("a4", perSheet === 15 ? 5 : 6);
  const deck = printedDeck(photos);
  const sheets = deckSheets(layout, deck.length);
  expect(sheets.map((sheet) => sheet.cards.length)).toEqual(counts);
  expect(sheets.flatMap((sheet) => sheet.cards)).toEqual(deck.map((_, i) => i));
});

it("prints each photo twice", () => {
  expect(printedDeck(3)).toEqual([0, 0, 1, 1, 2, 2]);
});
