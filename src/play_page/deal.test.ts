import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { dealDeck, type RandomSource, shuffle } from "./deal";

// A small linear congruential generator, so that every run deals the same cards.
function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function countsOf(deck: readonly number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const index of deck) counts.set(index, (counts.get(index) ?? 0) + 1);
  return counts;
}

describe("shuffle", () => {
  it("returns a permutation and leaves its input alone", () => {
    const items = Array.from({ length: 20 }, (_, i) => i);
    const shuffled = shuffle(items, seeded(7));
    expect(items).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
    expect(shuffled).not.toEqual(items);
  });

  it("keeps the order when the source never asks for a swap", () => {
    expect(shuffle([1, 2, 3, 4], () => 0.999999)).toEqual([1, 2, 3, 4]);
  });
});

describe("dealDeck", () => {
  // Over any game and level size the game can ask for: every card has exactly one partner, and no
  // picture outside the game is dealt.
  it("deals each chosen picture exactly twice and nothing beyond the game's pictures", () => {
    const gameAndLevel = fc
      .integer({ min: 1, max: 1000 })
      .chain((pictures) =>
        fc.tuple(fc.constant(pictures), fc.integer({ min: 1, max: Math.min(pictures, 27) })),
      );
    fc.assert(
      fc.property(gameAndLevel, fc.integer(), ([pictures, pairs], seed) => {
        const deck = dealDeck(pictures, pairs, seeded(seed));
        const counts = countsOf(deck);
        expect(deck).toHaveLength(2 * pairs);
        expect(counts.size).toBe(pairs);
        for (const [index, count] of counts) {
          expect(count).toBe(2);
          expect(Number.isInteger(index) && index >= 0 && index < pictures).toBe(true);
        }
      }),
    );
  });

  it("deals the same deck for the same seed", () => {
    expect(dealDeck(28, 8, seeded(42))).toEqual(dealDeck(28, 8, seeded(42)));
    expect(dealDeck(28, 8, seeded(42))).not.toEqual(dealDeck(28, 8, seeded(43)));
  });

  it("takes the photos from the end of the shuffled indices", () => {
    // With no swaps both shuffles keep their order, so the deal shows its picking order.
    expect(dealDeck(6, 3, () => 0.999999)).toEqual([5, 5, 4, 4, 3, 3]);
  });

  it("gives every photo of the game a chance on a level of 4 cards", () => {
    const random = seeded(9);
    const seen = new Set<number>();
    for (let round = 0; round < 200; round++) for (const index of dealDeck(28, 2, random)) seen.add(index);
    expect(seen.size).toBe(28);
  });

  it("refuses more pairs than pictures", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 60 }), fc.integer({ min: 1, max: 30 }), (pictures, extra) => {
        expect(() => dealDeck(pictures, pictures + extra)).toThrow(RangeError);
      }),
    );
  });
});
