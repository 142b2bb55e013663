import { describe, expect, it } from "vitest";
import { gamesCounterOnOpen, isAdDue, kStarNumbers, starHalves } from "./game_over_stars";

/** Each star as two letters, left half then right half: Y yellow, G grey. */
function shown(stars: number): string {
  return kStarNumbers
    .map((k) => {
      const { left, right } = starHalves(stars, k);
      return `${left === "yellow" ? "Y" : "G"}${right === "yellow" ? "Y" : "G"}`;
    })
    .join(" ");
}

describe("starHalves", () => {
  it.each([
    [3.0, "YY YY YY"],
    [2.5, "YY YY YG"],
    [2.0, "YY YY GG"],
    [1.5, "YY YG GG"],
    [1.0, "YY GG GG"],
    [0.5, "YG GG GG"],
  ])("a rating of %f shows %s", (stars, expected) => {
    expect(shown(stars)).toBe(expected);
  });
});

describe("gamesCounterOnOpen", () => {
  it.each([
    // finished level, value read, value written, counterAtOpen, ad due
    [1, null, 0, 0, false],
    [2, 0, 1, 0, false],
    [3, 1, 2, 1, false],
    [4, 2, 3, 2, false],
    [5, 3, 4, 3, false],
    [6, 4, 5, 4, false],
    [7, 5, 6, 5, true],
    [8, 6, 7, 6, true],
  ])("finished level %i: read %j, writes %i, goes by %i, ad due %s", (_level, read, written, atOpen, due) => {
    expect(gamesCounterOnOpen(read)).toEqual({ written, counterAtOpen: atOpen });
    expect(isAdDue(atOpen)).toBe(due);
  });

  it.each([
    // what the key holds before the first of the levels, how many finished levels until an ad is due
    ["absent (a fresh install)", null, 7],
    ["0 (an ad was just shown)", 0, 6],
  ])("from a counter that is %s, the ad falls due at finished level %i", (_what, start, expected) => {
    let stored: number | null = start;
    let level = 0;
    let due = false;
    while (!due) {
      level++;
      const { written, counterAtOpen } = gamesCounterOnOpen(stored);
      stored = written;
      due = isAdDue(counterAtOpen);
    }
    expect(level).toBe(expected);
  });
});
