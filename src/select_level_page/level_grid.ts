// The level selection's grid as plain data: which cell is a difficulty label, an empty cell or a level,
// what each level shows (rating, lock, stars) and what a tap on it does.

import {
  isLevelUnlocked,
  kLockedLevelMessage,
  kNumberOfLevels,
  kTooFewPhotosMessage,
  pairsOfLevelIndex,
} from "../data/levels";
import type { TextKey } from "../text/text_registry";

/** Each row: a label cell (or an empty one), then three levels. */
export const kLevelGridColumns = 4;
/** 26 levels and one label or empty cell for every three of them. */
export const kLevelGridCellCount = kNumberOfLevels + Math.ceil(kNumberOfLevels / 3);

/** The English keys of the difficulties, in order. */
export type Difficulty = "Easy" | "Medium" | "Hard" | "Pro" | "Expert";

export type LevelGridCell =
  | { readonly kind: "label"; readonly index: number; readonly difficulty: Difficulty }
  | { readonly kind: "empty"; readonly index: number }
  /** `levelIndex` counts from 0; the level is shown as levelIndex + 1. */
  | { readonly kind: "level"; readonly index: number; readonly levelIndex: number };

/** The difficulty named by the label at grid position `index` (a multiple of 8). */
export function difficultyOfLabel(index: number): Difficulty {
  switch (Math.floor(index / 8)) {
    case 0:
      return "Easy";
    case 1:
      return "Medium";
    case 2:
      return "Hard";
    case 3:
      return "Pro";
    default:
      return "Expert";
  }
}

/** The cell at grid position i, counted from 0 row by row. */
export function levelGridCell(i: number): LevelGridCell {
  if (i % 8 === 0) return { kind: "label", index: i, difficulty: difficultyOfLabel(i) };
  if (i % 4 === 0) return { kind: "empty", index: i };
  return { kind: "level", index: i, levelIndex: i - Math.floor(i / 4) - 1 };
}

/** Every cell of the grid, in order. */
export function levelGridCells(): LevelGridCell[] {
  return Array.from({ length: kLevelGridCellCount }, (_, i) => levelGridCell(i));
}

/** The best rating of the level so far; 0 while it has none. */
export function ratingShown(stars: readonly number[], levelIndex: number): number {
  return levelIndex < stars.length ? (stars[levelIndex] as number) : 0;
}

/** With `allLevelsOpen` (a setting for those who choose a level by hand) no level is locked. */
export function isLevelLocked(stars: readonly number[], levelIndex: number, allLevelsOpen = false): boolean {
  return !allLevelsOpen && !isLevelUnlocked(stars, levelIndex);
}

export type LevelTap =
  /** Show the information dialog with this English text (translated where it is shown). */
  | { readonly kind: "message"; readonly message: TextKey }
  | { readonly kind: "play"; readonly noOfPairs: number };

/** What a tap on the level does. The photo count is asked first, so a locked level may get that answer. */
export function levelTap(
  game: { readonly noOfCards: number; readonly stars: readonly number[] },
  levelIndex: number,
  allLevelsOpen = false,
): LevelTap {
  const noOfPairs = pairsOfLevelIndex(levelIndex);
  if (game.noOfCards < noOfPairs) return { kind: "message", message: kTooFewPhotosMessage };
  if (isLevelLocked(game.stars, levelIndex, allLevelsOpen))
    return { kind: "message", message: kLockedLevelMessage };
  return { kind: "play", noOfPairs };
}

/** Levels in a row of the grid. */
const kLevelsPerRow = kLevelGridColumns - 1;

/**
 * The level index the arrow keys (and Home and End) move the focus to from the level `from`, or null for
 * another key or a move off the grid. Left and right go to the neighbour in reading order (mirrored in a
 * right-to-left layout), up and down to the level above or below; the last row holds two levels only.
 */
export function levelFocusMove(from: number, key: string, rightToLeft: boolean): number | null {
  const last = kNumberOfLevels - 1;
  const to = (index: number) => (index >= 0 && index <= last ? index : null);
  switch (key) {
    case "ArrowLeft":
      return to(from + (rightToLeft ? 1 : -1));
    case "ArrowRight":
      return to(from + (rightToLeft ? -1 : 1));
    case "ArrowUp":
      return to(from - kLevelsPerRow);
    case "ArrowDown":
      if (from + kLevelsPerRow <= last) return from + kLevelsPerRow;
      // Below the missing cell of the short last row: from the row above it, the last level.
      return Math.floor(from / kLevelsPerRow) < Math.floor(last / kLevelsPerRow) ? last : null;
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}
