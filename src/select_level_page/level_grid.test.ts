// The level grid's cells, ratings, locks, stars and tap decisions.

import { describe, expect, it } from "vitest";
import { kStarNumbers, starHalves } from "../common/star_halves";
import { kLockedLevelMessage, kTooFewPhotosMessage } from "../data/levels";
import {
  difficultyOfLabel,
  isLevelLocked,
  kLevelGridCellCount,
  kLevelGridColumns,
  type LevelGridCell,
  levelFocusMove,
  levelGridCells,
  levelTap,
  ratingShown,
} from "./level_grid";

const describeCell = (cell: LevelGridCell): string =>
  cell.kind === "label" ? cell.difficulty : cell.kind === "empty" ? "-" : String(cell.levelIndex + 1);

/** The levels shown as numbers 1 to n. */
const levels = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("the grid", () => {
  it("has 35 cells in rows of a label or empty cell and three levels; the last row ends after level 26", () => {
    const cells = levelGridCells();
    expect(kLevelGridCellCount).toBe(35);
    const rows: string[] = [];
    for (let i = 0; i < cells.length; i += kLevelGridColumns) {
      rows.push(
        cells
          .slice(i, i + kLevelGridColumns)
          .map(describeCell)
          .join(" "),
      );
    }
    expect(rows).toEqual([
      "Easy 1 2 3",
      "- 4 5 6",
      "Medium 7 8 9",
      "- 10 11 12",
      "Hard 13 14 15",
      "- 16 17 18",
      "Pro 19 20 21",
      "- 22 23 24",
      "Expert 25 26",
    ]);
    expect(cells.map((cell, i) => cell.index === i).every(Boolean)).toBe(true);
  });

  it.each([
    [0, "Easy"],
    [8, "Medium"],
    [16, "Hard"],
    [24, "Pro"],
    [32, "Expert"],
    [40, "Expert"],
  ])("names the label at position %i %s", (index, difficulty) => {
    expect(difficultyOfLabel(index)).toBe(difficulty);
  });
});

describe("what the levels show", () => {
  it.each([
    {
      stars: [],
      unlocked: [1],
      ratings: { 1: 0, 2: 0 },
    },
    {
      stars: [3, 1.5, 2.5],
      unlocked: [1, 2, 3, 4],
      ratings: { 1: 3, 2: 1.5, 3: 2.5, 4: 0, 5: 0 },
    },
    {
      stars: levels(26).map(() => 3),
      unlocked: levels(26).map((i) => i + 1),
      ratings: { 26: 3 },
    },
  ])("with $stars.length ratings, unlocks levels $unlocked", ({ stars, unlocked, ratings }) => {
    const shownUnlocked = levels(26)
      .filter((levelIndex) => !isLevelLocked(stars, levelIndex))
      .map((levelIndex) => levelIndex + 1);
    expect(shownUnlocked).toEqual(unlocked);
    for (const [level, rating] of Object.entries(ratings)) {
      expect(ratingShown(stars, Number(level) - 1)).toBe(rating);
    }
  });

  it.each([
    [0, "grey grey | grey grey | grey grey"],
    [0.5, "yellow grey | grey grey | grey grey"],
    [1, "yellow yellow | grey grey | grey grey"],
    [2.5, "yellow yellow | yellow yellow | yellow grey"],
    [3, "yellow yellow | yellow yellow | yellow yellow"],
  ])("draws a rating of %s as %s", (rating, drawn) => {
    const stars = kStarNumbers.map((k) => starHalves(rating, k));
    expect(stars.map(({ left, right }) => `${left} ${right}`).join(" | ")).toBe(drawn);
  });
});

describe("a tap on a level", () => {
  const tooFew = { kind: "message", message: kTooFewPhotosMessage };
  const locked = { kind: "message", message: kLockedLevelMessage };
  const play = (noOfPairs: number) => ({ kind: "play", noOfPairs });

  it.each([
    { case: "level 1 of a new game", photos: 28, ratings: 0, level: 1, expected: play(2) },
    { case: "level 4 of 5 photos, unlocked", photos: 5, ratings: 3, level: 4, expected: play(5) },
    { case: "level 5 of 5 photos, unlocked", photos: 5, ratings: 4, level: 5, expected: tooFew },
    { case: "level 5 of 5 photos, locked", photos: 5, ratings: 0, level: 5, expected: tooFew },
    { case: "a locked level with enough photos", photos: 28, ratings: 2, level: 4, expected: locked },
    { case: "level 7 after 6 ratings", photos: 28, ratings: 6, level: 7, expected: play(8) },
    { case: "level 26 of the classic game", photos: 28, ratings: 25, level: 26, expected: play(27) },
    { case: "level 26 of 26 photos", photos: 26, ratings: 25, level: 26, expected: tooFew },
  ])("$case: $expected.kind", ({ photos, ratings, level, expected }) => {
    const game = { noOfCards: photos, stars: levels(ratings).map(() => 2) };
    expect(levelTap(game, level - 1)).toEqual(expected);
  });
});

describe("moving the focus with the keys", () => {
  // Level indexes from 0: rows of three, 0-2, 3-5, …, 21-23, and the short last row 24-25.
  it.each<[number, string, boolean, number | null]>([
    [0, "ArrowRight", false, 1],
    [2, "ArrowRight", false, 3],
    [0, "ArrowLeft", false, null],
    [25, "ArrowRight", false, null],
    [1, "ArrowLeft", true, 2],
    [1, "ArrowRight", true, 0],
    [4, "ArrowUp", false, 1],
    [1, "ArrowUp", false, null],
    [1, "ArrowDown", false, 4],
    [21, "ArrowDown", false, 24],
    [23, "ArrowDown", false, 25],
    [24, "ArrowDown", false, null],
    [25, "ArrowUp", false, 22],
    [13, "Home", false, 0],
    [13, "End", true, 25],
    [13, "Enter", false, null],
  ])("from %i, %s (right to left: %s) goes to %s", (from, key, rightToLeft, to) => {
    expect(levelFocusMove(from, key, rightToLeft)).toBe(to);
  });
});

describe("with every level open", () => {
  const play = (noOfPairs: number) => ({ kind: "play", noOfPairs });
  const tooFew = { kind: "message", message: kTooFewPhotosMessage };

  it.each([
    { case: "level 12 of a new game", photos: 28, ratings: 0, level: 12, expected: play(13) },
    { case: "level 26 after 3 ratings", photos: 28, ratings: 3, level: 26, expected: play(27) },
    { case: "level 2 of a finished game", photos: 28, ratings: 26, level: 2, expected: play(3) },
    { case: "a level beyond the photos", photos: 5, ratings: 0, level: 5, expected: tooFew },
  ])("$case: $expected.kind", ({ photos, ratings, level, expected }) => {
    const game = { noOfCards: photos, stars: levels(ratings).map(() => 2) };
    expect(levelTap(game, level - 1, true)).toEqual(expected);
  });

  it.each([[[]], [[3, 1.5]]])(
    "locks no level of a game with ratings %j, and shows them as stored",
    (stars) => {
      expect(levels(26).filter((levelIndex) => isLevelLocked(stars, levelIndex, true))).toEqual([]);
      expect(levels(26).map((levelIndex) => ratingShown(stars, levelIndex))).toEqual(
        levels(26).map((levelIndex) => stars[levelIndex] ?? 0),
      );
      // Switched off, the locks are those of the stored ratings again.
      expect(levels(26).filter((levelIndex) => !isLevelLocked(stars, levelIndex, false))).toEqual(
        levels(stars.length + 1),
      );
    },
  );
});
