/*
 * Checks which position `keyTarget` answers for a key pressed on a fixed board of eight cards,
 * with no page or layout involved. The `target` helper builds the places from the tables below, so
 * a case only states the starting card, the key and, where it matters, the cards passed over or
 * the right-to-left flag. An expected null means that the focus stays.
 */
import { describe, expect, it } from "vitest";
import { keyTarget } from "./board_keys";

// A board of eight cards:   0 1 2
//                           3 4 5
//                            6 7     (the short row centred under the others)
const kRows = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7],
];
/**
 * Indexed by position. The short row lies half a card off, so ties occur: from card 4 at 10, cards
 * 6 and 7 at 5 and 15 are both 5 away, and the first one wins.
 */
const kCentres = [0, 10, 20, 0, 10, 20, 5, 15];

function target(from: number, key: string, passed: readonly number[] = [], rightToLeft = false) {
  return keyTarget(
    {
      rows: kRows,
      rightToLeft,
      centreOf: (position) => kCentres[position] as number,
      passedOver: (position) => passed.includes(position),
    },
    from,
    key,
  );
}

describe("the keys on the board", () => {
  it.each<[string, number, string, number | null]>([
    ["right, to the next card", 0, "ArrowRight", 1],
    ["right, across the end of a row", 2, "ArrowRight", 3],
    ["right, stopping at the last card", 7, "ArrowRight", null],
    ["left, stopping at the first card", 0, "ArrowLeft", null],
    ["left, across the start of a row", 3, "ArrowLeft", 2],
    ["down, to the card below", 1, "ArrowDown", 4],
    ["down, to the first of two as close", 4, "ArrowDown", 6],
    ["up from the short row, to the closest", 7, "ArrowUp", 4],
    ["up, stopping at the top row", 0, "ArrowUp", null],
    ["down, stopping at the bottom row", 6, "ArrowDown", null],
    ["Home, to the first card", 5, "Home", 0],
    ["End, to the last card", 0, "End", 7],
    ["another key, nowhere", 0, "Enter", null],
  ])("%s", (_name, from, key, expected) => {
    expect(target(from, key)).toBe(expected);
  });

  // The step swaps sign here: left from 0 walks up to 1, while right from 0 starts at -1, off the
  // board, and gives null.
  it.each<[string, number, string, number | null]>([
    ["left, to the card after", 0, "ArrowLeft", 1],
    ["right, to the card before", 1, "ArrowRight", 0],
    ["right, stopping at the first card", 0, "ArrowRight", null],
  ])("in a right-to-left layout: %s", (_name, from, key, expected) => {
    expect(target(from, key, [], true)).toBe(expected);
  });

  // Up and down drop the passed-over cards before comparing distances: without 4, cards 3 and 5
  // are both 10 away from card 1, so 3 wins. A row left empty is skipped for the next one. The
  // starting card itself is never tested, since a walk begins at its neighbour.
  it.each<[string, number, string, readonly number[], number | null]>([
    ["right, over two found cards", 0, "ArrowRight", [1, 2], 3],
    ["left, over two found cards", 3, "ArrowLeft", [1, 2], 0],
    ["right, staying where every card after is found", 4, "ArrowRight", [5, 6, 7], null],
    ["left, staying where every card before is found", 2, "ArrowLeft", [0, 1], null],
    ["down, to the closest card not found", 1, "ArrowDown", [4], 3],
    ["down, over a row all found", 1, "ArrowDown", [3, 4, 5], 6],
    ["down, staying where every row below is found", 4, "ArrowDown", [6, 7], null],
    ["up, staying where every row above is found", 3, "ArrowUp", [0, 1, 2], null],
    ["Home, to the first card not found", 5, "Home", [0], 1],
    ["End, to the last card not found", 0, "End", [7], 6],
    ["right, from a found card", 1, "ArrowRight", [1], 2],
  ])("passing over found cards: %s", (_name, from, key, passed, expected) => {
    expect(target(from, key, passed)).toBe(expected);
  });

  it("in a right-to-left layout, left passes over found cards too", () => {
    expect(target(0, "ArrowLeft", [1, 2], true)).toBe(3);
  });
});
