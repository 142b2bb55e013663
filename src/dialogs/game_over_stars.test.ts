import { describe, expect, it } from "vitest";
import { kStarNumbers, starHalves } from "./game_over_stars";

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
