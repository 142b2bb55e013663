/*
 * Plays short sessions of the memory game through the board model and checks the action each tap
 * yields and the board it leaves. The model's functions return the next board instead of changing
 * the one given, so `play` passes each result on to the next step. A waiting pair is cleared by a
 * separate report, "down" after a mismatch or "stored" after the last match, and the tests place
 * these steps where the page would send them.
 */
import { describe, expect, it } from "vitest";
import {
  type Board,
  cardTurnedDown,
  isFinished,
  newBoard,
  ratingStored,
  type TapAction,
  tap,
} from "./board_model";

// A session: a number taps that position, "down" reports a finished turn-down, "stored" reports the
// stored rating. Returns the actions of the taps in order and the board at the end.
type Step = number | "down" | "stored";

/**
 * Only taps add an action, so the last entry belongs to the last tap even when "down" or "stored"
 * follows it.
 */
function play(deck: readonly number[], steps: readonly Step[]): { actions: TapAction[]; board: Board } {
  let board = newBoard(deck);
  const actions: TapAction[] = [];
  for (const step of steps) {
    if (step === "down") board = cardTurnedDown(board);
    else if (step === "stored") board = ratingStored(board);
    else {
      const result = tap(board, step);
      actions.push(result.action);
      board = result.board;
    }
  }
  return { actions, board };
}

// Positions 0 and 2 show picture 0, positions 1 and 3 picture 1.
const kDeck = [0, 1, 0, 1];

describe("tap", () => {
  // Each row's action is that of its final tap; the steps before it only set the scene. In [0, 1,
  // 2] cards 0 and 1 differ and still wait to turn back, so the tap on 2 is ignored, while [0, 1,
  // 1] enlarges a card that is already up.
  it.each<[string, Step[], TapAction]>([
    ["a face-down card turns up", [0], { kind: "turnUp", position: 0 }],
    ["the open card again is enlarged", [0, 0], { kind: "enlarge", position: 0 }],
    ["a matching second card", [0, 2], { kind: "turnUpAndMatch", position: 2, finished: false }],
    ["a matched card is enlarged", [0, 2, 2], { kind: "enlarge", position: 2 }],
    ["a different second card", [0, 1], { kind: "turnUpNoMatch", position: 1, turnBack: [0, 1] }],
    ["a third card while the pair waits", [0, 1, 2], { kind: "ignore" }],
    ["an open card of the waiting pair", [0, 1, 1], { kind: "enlarge", position: 1 }],
    ["a new attempt after the turn-back", [0, 1, "down", 2], { kind: "turnUp", position: 2 }],
    ["the last pair", [0, 2, 3, 1], { kind: "turnUpAndMatch", position: 1, finished: true }],
    ["a tap off the board", [4], { kind: "ignore" }],
  ])("%s", (_, steps, action) => {
    expect(play(kDeck, steps).actions.at(-1)).toEqual(action);
  });

  it("counts nothing for taps on face-up cards", () => {
    // Only the first 0 and the first 2 turn a card up; the other three taps hit face-up cards.
    // Hence one turn each for positions 0 and 2, and one entry each among the matched cards.
    const { board } = play(kDeck, [0, 0, 2, 0, 2]);
    expect(board.turnCounts).toEqual([1, 0, 1, 0]);
    expect(board.matchedCards).toEqual([0, 2]);
  });

  it("counts a card's third and later turn-ups, not its first two", () => {
    // The "down" matters: without it the mismatched pair would stay open and the next attempt's
    // taps would turn nothing up.
    const attempt: Step[] = [0, 1, "down"];
    const twice = play(kDeck, [...attempt, ...attempt]).board;
    expect(twice.turnCounts).toEqual([2, 2, 0, 0]);
    expect(twice.negativeTurns).toBe(0);
    const thrice = play(kDeck, [...attempt, ...attempt, 0]).board;
    expect(thrice.negativeTurns).toBe(1);
    const fourTimes = play(kDeck, [...attempt, ...attempt, ...attempt, ...attempt]).board;
    expect(fourTimes.turnCounts).toEqual([4, 4, 0, 0]);
    // Two cards turned up four times each: the third and fourth turn of each count, 2 × 2 = 4.
    expect(fourTimes.negativeTurns).toBe(4);
  });

  it("keeps the last pair open until the rating is stored", () => {
    const finishing = play(kDeck, [0, 2, 3, 1]).board;
    expect(isFinished(finishing)).toBe(true);
    // Open cards are kept in the order they were tapped, 3 before 1, and the last pair is listed
    // as open and matched at once.
    expect(finishing.openCards).toEqual([3, 1]);
    expect(finishing.matchedCards).toEqual([0, 2, 3, 1]);
    const finished = ratingStored(finishing);
    expect(finished.openCards).toEqual([]);
    expect(tap(finished, 3).action).toEqual({ kind: "enlarge", position: 3 });
  });

  it("never pairs two picture records, even of the same photo", () => {
    // Pictures 0 and 1 hold the same photo; only equal picture indices match.
    const deck = [0, 1, 1, 0];
    expect(play(deck, [0, 1]).actions.at(-1)?.kind).toBe("turnUpNoMatch");
    expect(play(deck, [0, 3]).actions.at(-1)?.kind).toBe("turnUpAndMatch");
  });

  it("leaves the board it was given unchanged", () => {
    // Freezing is shallow: it guards the board's own fields, not the arrays in them, so those are
    // compared below.
    const board = Object.freeze(newBoard(kDeck));
    const { board: next } = tap(board, 0);
    expect(board.openCards).toEqual([]);
    expect(board.turnCounts).toEqual([0, 0, 0, 0]);
    expect(next.openCards).toEqual([0]);
  });
});

describe("cardTurnedDown", () => {
  // Both cards of a pair may report, so the second call meets an empty list and must leave it
  // empty. The turn counts outlast the turn-down, as later penalties depend on them.
  it("empties the open cards, whichever card of the pair reports first", () => {
    const waiting = play(kDeck, [0, 1]).board;
    const once = cardTurnedDown(waiting);
    expect(once.openCards).toEqual([]);
    expect(cardTurnedDown(once).openCards).toEqual([]);
    expect(once.turnCounts).toEqual([1, 1, 0, 0]);
  });
});

describe("isFinished", () => {
  // One matched pair of two is not enough. The last row is finished without a "stored" step, so
  // being finished does not wait for the rating.
  it.each<[Step[], boolean]>([
    [[], false],
    [[0, 2], false],
    [[0, 2, 1, 3], true],
  ])("after %j: %s", (steps, finished) => {
    expect(isFinished(play(kDeck, steps).board)).toBe(finished);
  });
});
