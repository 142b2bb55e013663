// The star rating of a finished level and the rule for keeping the best rating of each level.

import { starsIndexOfPairs } from "../data/levels";

/**
 * Negative turns a level forgives before the rating drops below three stars, by card count.
 * Small boards forgive nothing; larger ones allow for the extra guessing that many cards need.
 */
const kToleranceByCards: ReadonlyMap<number, number> = new Map([
  [14, 1],
  [16, 2],
  [18, 3],
  [20, 5],
  [22, 7],
  [24, 10],
  [26, 13],
  [28, 17],
  [30, 22],
  [32, 28],
  [34, 35],
  [36, 43],
  [38, 48],
  [40, 52],
  [42, 64],
  [44, 73],
  [46, 80],
  [48, 85],
  [50, 90],
  [52, 95],
  [54, 100],
]);

/** The tolerance m for a card count; 0 for counts not listed (every board up to 12 cards). */
export function toleranceOf(noOfCards: number): number {
  return kToleranceByCards.get(noOfCards) ?? 0;
}

/** How many further negative turns each half star covers: one more for every eight cards. */
export function bandWidthOf(noOfCards: number): number {
  return Math.floor(noOfCards / 8) + 1;
}

/** The rating, 0.5 to 3.0 in half steps, for a level finished with `negativeTurns` negative turns. */
export function starRating(negativeTurns: number, noOfCards: number): number {
  const m = toleranceOf(noOfCards);
  const w = bandWidthOf(noOfCards);
  for (let band = 0; band < 5; band++) {
    if (negativeTurns <= m + band * w) return 3 - band * 0.5;
  }
  return 0.5;
}

/**
 * The game's `stars` after a level of `noOfPairs` pairs was finished with `rating`, or null when the
 * stored list stays as it is. A first completion appends (which unlocks the next level); a replay
 * replaces its entry only when it is strictly better.
 * A level whose predecessor has no rating yet cannot be played through the level selection; should
 * one be finished anyway, its rating has no place in a list without gaps, so nothing is stored.
 */
export function updatedStars(stars: readonly number[], noOfPairs: number, rating: number): number[] | null {
  const k = starsIndexOfPairs(noOfPairs);
  if (!Number.isInteger(k) || k < 0 || k > stars.length) return null;
  const previous = k === stars.length ? 0 : (stars[k] as number);
  if (!(rating > previous)) return null;
  const next = [...stars];
  next[k] = rating;
  return next;
}
