// Where a found pair's name goes: never over a card that can still be turned.

import { describe, expect, it } from "vitest";
import { type Box, type CaptionLayout, placeCaption } from "./caption_placement";

/** A board of 100 × 100 cards in rows of three with 10 px gaps, from (10, 50). */
const card = (position: number): Box => ({
  left: 10 + (position % 3) * 110,
  top: 50 + Math.floor(position / 3) * 110,
  width: 100,
  height: 100,
});
const board = (count: number) => Array.from({ length: count }, (_, p) => card(p));

/**
 * With nine cards the board ends at 370, leaving room below it in an area 500 high. Cards of the
 * pair or in `found` stay in `cards` but are not turnable, so a name may cover them.
 */
function layout(count: number, pair: [number, number], found: number[], label = { width: 80, height: 30 }) {
  const down = board(count).filter((_, p) => !pair.includes(p) && !found.includes(p));
  return {
    area: { width: 340, height: 500 },
    label,
    pair: pair.map(card),
    cards: board(count),
    turnable: down,
    gap: 6,
  } satisfies CaptionLayout;
}

describe("a found pair's name", () => {
  // The expected numbers follow from the card grid. Card 4 has its centre at (170, 210), so an 80
  // × 30 label starts at (130, 195). Below nine cards the top is 370 + 6 = 376; above the board it
  // is 50 - 6 - 30 = 14. Twelve cards end at 480, too low for a label beneath them in a height of
  // 490. In the last case 46 px fits neither above nor below, and the label also crosses card 2,
  // hence `free: false`.
  it.each<[string, CaptionLayout, { left: number; top: number; free: boolean }]>([
    ["fits over the lower card of the pair", layout(9, [0, 4], []), { left: 130, top: 195, free: true }],
    [
      "too wide for a card, goes below the board",
      layout(9, [0, 4], [], { width: 150, height: 30 }),
      { left: 40, top: 376, free: true },
    ],
    [
      "with no room below, goes above the board",
      { ...layout(12, [0, 4], [], { width: 150, height: 30 }), area: { width: 340, height: 490 } },
      { left: 40, top: 14, free: true },
    ],
    [
      "wide, over a pair side by side, lies over the pair where it covers nothing else",
      layout(9, [6, 7], [], { width: 200, height: 30 }),
      { left: 0, top: 305, free: true },
    ],
    [
      "with no free spot at all, lies over the lower card of the pair, inside the board",
      { ...layout(12, [0, 1], [], { width: 330, height: 46 }), area: { width: 340, height: 490 } },
      { left: 0, top: 77, free: false },
    ],
  ])("%s", (_, given, expected) => {
    expect(placeCaption(given)).toEqual(expected);
  });

  // Each of the 36 pairs has a free spot, because the label fits below the board: 376 + 30 is well
  // within 500.
  it("never covers a face-down card where a free spot exists, whatever the pair", () => {
    for (let a = 0; a < 9; a++) {
      for (let b = a + 1; b < 9; b++) {
        const given = layout(9, [a, b], [], { width: 150, height: 30 });
        const spot = placeCaption(given);
        expect(spot.free).toBe(true);
        const box = { ...spot, ...given.label };
        // Strict comparisons, so a label that merely touches a card's edge does not count as
        // covering it.
        const covered = given.turnable.filter(
          (c) =>
            box.left < c.left + c.width &&
            c.left < box.left + box.width &&
            box.top < c.top + c.height &&
            c.top < box.top + box.height,
        );
        expect(covered, `pair ${a} ${b}`).toEqual([]);
      }
    }
  });
});
