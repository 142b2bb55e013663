/*
 * Plays short scripted games through the turn model and compares where they end with plain values.
 * A table row names its steps, `play` folds them into one `PlayerTurns`, and the first table
 * checks that whole value, while the second hands only its pairs to `gameResult`. Rows share no
 * state, as each fold starts from a new game.
 */
import { describe, expect, it } from "vitest";
import { gameResult, newPlayerTurns, type PlayerTurns, pairFoundBy, wrongPairTurnedBack } from "./turn_model";

/** One step of a game: "pair", "last" (the board's last pair) or "wrong" (a wrong pair, turned back). */
type Step = "pair" | "last" | "wrong";

/**
 * The order of steps matters, because a pair goes to whoever is active at that moment: "pair",
 * "wrong", "pair", "pair", "wrong" gives [1, 0], then player 2's turn, [1, 2], and player 1's turn
 * again.
 */
function play(steps: readonly Step[]): PlayerTurns {
  return steps.reduce<PlayerTurns>(
    (turns, step) => (step === "wrong" ? wrongPairTurnedBack(turns) : pairFoundBy(turns, step === "last")),
    newPlayerTurns(),
  );
}

describe("turns", () => {
  it.each<[string, Step[], PlayerTurns]>([
    ["player 1 begins", [], { active: 1, pairs: [0, 0], finished: false }],
    ["a found pair keeps the turn", ["pair", "pair"], { active: 1, pairs: [2, 0], finished: false }],
    ["a wrong pair passes it", ["wrong"], { active: 2, pairs: [0, 0], finished: false }],
    ["and the next one passes it back", ["wrong", "wrong"], { active: 1, pairs: [0, 0], finished: false }],
    [
      "a pair counts for the player whose turn it is",
      ["pair", "wrong", "pair", "pair", "wrong"],
      { active: 1, pairs: [1, 2], finished: false },
    ],
    ["the last pair ends the game", ["wrong", "pair", "last"], { active: 2, pairs: [0, 2], finished: true }],
    [
      "nothing changes after the end",
      ["pair", "last", "wrong", "pair"],
      { active: 1, pairs: [2, 0], finished: true },
    ],
  ])("%s", (_, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});

describe("the result", () => {
  // In the second row player 2 finds the last pair, yet player 1 wins by 2 to 1: ending the game
  // decides nothing.
  it.each<[string, Step[], ReturnType<typeof gameResult>]>([
    ["more pairs wins", ["pair", "wrong", "pair", "last"], { kind: "winner", player: 2 }],
    ["player 1 can win", ["pair", "pair", "wrong", "last"], { kind: "winner", player: 1 }],
    ["a tie is a draw", ["pair", "wrong", "last"], { kind: "draw" }],
    ["so is a board with no pair found yet", [], { kind: "draw" }],
  ])("%s", (_, steps, expected) => {
    expect(gameResult(play(steps).pairs)).toEqual(expected);
  });
});
