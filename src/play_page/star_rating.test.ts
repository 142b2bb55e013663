import { describe, expect, it } from "vitest";
import { bandWidthOf, starRating, toleranceOf, updatedStars } from "./star_rating";

describe("starRating", () => {
  it.each([
    // cards, negative turns, rating
    [4, 0, 3],
    [4, 1, 2.5],
    [4, 2, 2],
    [4, 3, 1.5],
    [4, 4, 1],
    [4, 5, 0.5],
    [4, 40, 0.5],
    [12, 0, 3],
    [12, 2, 2.5],
    [14, 1, 3],
    [16, 2, 3],
    [16, 5, 2.5],
    [16, 6, 2],
    [54, 100, 3],
    [54, 101, 2.5],
    [54, 107, 2.5],
    [54, 108, 2],
    [54, 128, 1],
    [54, 129, 0.5],
  ])("%i cards with %i negative turns rate %f", (noOfCards, negativeTurns, rating) => {
    expect(starRating(negativeTurns, noOfCards)).toBe(rating);
  });

  it.each([
    [4, 0, 1],
    [16, 2, 3],
    [54, 100, 7],
    [56, 0, 8],
  ])("%i cards: tolerance %i, band width %i", (noOfCards, m, w) => {
    expect(toleranceOf(noOfCards)).toBe(m);
    expect(bandWidthOf(noOfCards)).toBe(w);
  });
});

describe("updatedStars", () => {
  it.each([
    // stored, pairs, rating, new list (null: keep the stored one)
    [[], 2, 0.5, [0.5]],
    [[3, 2], 4, 1.5, [3, 2, 1.5]],
    [[3, 2], 3, 2.5, [3, 2.5]],
    [[1, 2], 2, 3, [3, 2]],
    [[3, 2], 3, 2, null],
    [[3, 2], 3, 1.5, null],
    [[3, 2], 2, 3, null],
    // a level whose predecessor has no rating: no gap may open in the list
    [[3], 4, 3, null],
    [[], 1, 3, null],
  ])("stars %j, %i pairs, rating %f → %j", (stars, noOfPairs, rating, expected) => {
    const stored = Object.freeze([...stars]);
    expect(updatedStars(stored, noOfPairs, rating)).toEqual(expected);
  });
});
