// The games list's first drawing: the stored copy is used only when it reads as one this module wrote,
// a first start draws the classic game alone, and anything else waits for the database.

import { describe, expect, it } from "vitest";
import {
  decodeGamesSnapshot,
  encodeGamesSnapshot,
  firstGames,
  kSnapshotMaxGames,
  kSnapshotMaxLength,
  type SnapshotGame,
} from "./games_snapshot";

const classic: SnapshotGame = { gameId: 0, name: "Klassisches Spiel" };
const holiday: SnapshotGame = { gameId: 3, name: 'Holiday \u{1F3D6} "beach"' };

describe("encodeGamesSnapshot", () => {
  it("writes the games in ascending id, and reads back the same", () => {
    const text = encodeGamesSnapshot([holiday, classic]);
    expect(decodeGamesSnapshot(text)).toEqual([classic, holiday]);
  });

  it.each<[string, SnapshotGame[]]>([
    ["no games", []],
    ["too many games", Array.from({ length: kSnapshotMaxGames + 1 }, (_, gameId) => ({ gameId, name: "g" }))],
    ["too much text", [classic, { gameId: 1, name: "x".repeat(kSnapshotMaxLength) }]],
  ])("keeps no copy of %s", (_, games) => {
    expect(encodeGamesSnapshot(games)).toBeNull();
  });
});

describe("decodeGamesSnapshot", () => {
  it.each<[string, unknown]>([
    ["not text", 42],
    ["not JSON", "[[0,"],
    ["an object", '{"0":"Classic Game"}'],
    ["an empty list", "[]"],
    ["an entry that is not a pair", '[[0,"Classic Game",1]]'],
    ["a name that is not text", "[[0,7]]"],
    ["an id that is not an integer", '[[0,"Classic Game"],[1.5,"Holiday"]]'],
    ["a negative id", '[[-1,"Holiday"],[0,"Classic Game"]]'],
    ["an id as text", '[["0","Classic Game"]]'],
    ["ids out of order", '[[0,"Classic Game"],[5,"B"],[3,"A"]]'],
    ["an id twice", '[[0,"Classic Game"],[3,"A"],[3,"A"]]'],
    ["no classic game", '[[3,"Holiday"]]'],
    ["too many games", JSON.stringify(Array.from({ length: kSnapshotMaxGames + 1 }, (_, i) => [i, "g"]))],
    ["too much text", JSON.stringify([[0, "x".repeat(kSnapshotMaxLength)]])],
  ])("reads %s as no copy", (_, text) => {
    expect(decodeGamesSnapshot(text)).toBeNull();
  });
});

describe("firstGames", () => {
  const copy = encodeGamesSnapshot([classic, holiday]);
  it.each<[string, { snapshot: unknown; preferencesEmpty: boolean }, readonly SnapshotGame[] | null]>([
    [
      "a first start: the classic game, named in the start language",
      { snapshot: null, preferencesEmpty: true },
      [{ gameId: 0, name: "Jeu classique" }],
    ],
    ["a later start: the stored copy", { snapshot: copy, preferencesEmpty: false }, [classic, holiday]],
    [
      "no copy beside other preferences (an older version's data): wait for the database",
      { snapshot: null, preferencesEmpty: false },
      null,
    ],
    ["a damaged copy: wait for the database", { snapshot: "[[0,", preferencesEmpty: false }, null],
    ["a damaged copy, whatever else is stored", { snapshot: "[]", preferencesEmpty: true }, null],
  ])("%s", (_, stored, expected) => {
    expect(firstGames({ ...stored, classicGameName: "Jeu classique" })).toEqual(expected);
  });
});
