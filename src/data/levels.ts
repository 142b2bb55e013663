// Level arithmetic: how level numbers, pairs, cards and entries of a game's `stars` list relate.
// Level n (counted from 1 on screen) deals n + 1 pairs; inside the level selection it has index n − 1,
// which is also its entry in `stars`.

import type { TextKey } from "../text/text_registry";

/** Levels every game offers. */
export const kNumberOfLevels = 26;
/** Pairs dealt by the first level. */
export const kMinPairs = 2;
/** Pairs dealt by the last level, the most the board can lay out. */
export const kMaxPairs = kMinPairs + kNumberOfLevels - 1;

/** What the player is told where a level cannot be played: the game has too few photos for it. */
export const kTooFewPhotosMessage: TextKey =
  "Too few photos in this game, add more photos to play with a higher difficulty.";
/** What the player is told where a level is locked: the level before it has no rating yet. */
export const kLockedLevelMessage: TextKey = "Complete previous levels first!";

/** Cards on the board for a number of pairs. */
export function noOfCardsOfPairs(noOfPairs: number): number {
  return 2 * noOfPairs;
}

/** The level number shown to the player (1 for 2 pairs). */
export function levelNumberOfPairs(noOfPairs: number): number {
  return noOfPairs - 1;
}

/** The level number shown in the play page's title, from the card count (odd counts round down). */
export function levelNumberOfCards(noOfCards: number): number {
  return Math.floor(noOfCards / 2) - 1;
}

/** Pairs dealt by the level shown as number n. */
export function pairsOfLevelNumber(levelNumber: number): number {
  return levelNumber + 1;
}

/** The level number shown for the level with index L (1 for index 0). */
export function levelNumberOfIndex(levelIndex: number): number {
  return levelIndex + 1;
}

/** Pairs dealt by the level after the one with `noOfPairs` pairs. */
export function pairsOfNextLevel(noOfPairs: number): number {
  return noOfPairs + 1;
}

/** Index of a level's rating in `stars`, which is also its level index in the level selection. */
export function starsIndexOfPairs(noOfPairs: number): number {
  return noOfPairs - 2;
}

/** Pairs dealt by the level with index L (0 to 25). */
export function pairsOfLevelIndex(levelIndex: number): number {
  return levelIndex + 2;
}

/** A level is playable once every level before it has a rating: `stars` has no gaps. */
export function isLevelUnlocked(stars: readonly number[], levelIndex: number): boolean {
  return stars.length >= levelIndex;
}
