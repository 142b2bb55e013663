/*
 * Checks that the conversions between pairs, cards, level numbers and stars indexes agree in both
 * directions, then the range of levels and the unlocking rule. Each row of the first table is one
 * level seen in all four ways.
 */
import { describe, expect, it } from "vitest";
import {
  isLevelUnlocked,
  kMaxPairs,
  kMinPairs,
  kNumberOfLevels,
  levelNumberOfCards,
  levelNumberOfIndex,
  levelNumberOfPairs,
  noOfCardsOfPairs,
  pairsOfLevelIndex,
  pairsOfLevelNumber,
  pairsOfNextLevel,
  starsIndexOfPairs,
} from "./levels";

describe("level arithmetic", () => {
  it.each([
    // pairs, cards, shown level number, index in stars
    [2, 4, 1, 0],
    [4, 8, 3, 2],
    [8, 16, 7, 6],
    [27, 54, 26, 25],
  ])("%i pairs: %i cards, level %i, stars entry %i", (pairs, cards, level, index) => {
    expect(noOfCardsOfPairs(pairs)).toBe(cards);
    expect(levelNumberOfPairs(pairs)).toBe(level);
    expect(levelNumberOfCards(cards)).toBe(level);
    expect(starsIndexOfPairs(pairs)).toBe(index);
    expect(pairsOfLevelNumber(level)).toBe(pairs);
    expect(pairsOfLevelIndex(index)).toBe(pairs);
    expect(levelNumberOfIndex(index)).toBe(level);
    // The last row goes past the final level: both sides give 28 pairs, as neither function stops
    // at kMaxPairs.
    expect(pairsOfNextLevel(pairs)).toBe(pairsOfLevelNumber(level + 1));
  });

  it("spans 26 levels from 4 to 54 cards", () => {
    expect(kNumberOfLevels).toBe(26);
    expect([kMinPairs, kMaxPairs].map(noOfCardsOfPairs)).toEqual([4, 54]);
  });

  // Only the count of ratings matters, not their values: three ratings open index 3 but not index
  // 4.
  it.each([
    [[], 0, true],
    [[], 1, false],
    [[3, 2.5, 1], 3, true],
    [[3, 2.5, 1], 4, false],
  ])("stars %j unlock level index %i: %s", (stars, levelIndex, unlocked) => {
    expect(isLevelUnlocked(stars, levelIndex)).toBe(unlocked);
  });
});
