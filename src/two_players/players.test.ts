// @vitest-environment jsdom
// Who plays and what the players are called, kept in the real preferences store over the browser's storage.

import { beforeEach, describe, expect, it } from "vitest";
import { WebPreferences } from "../platform/preferences";
import { cleanPlayerName, playerCountOf, playerNames, setOwnPlayerName, setPlayerCount } from "./players";

describe("a typed name", () => {
  it.each<[string, string, string]>([
    ["is kept as typed", "Anna", "Anna"],
    ["loses the spaces at its ends and within runs", "  Grandma   Rose ", "Grandma Rose"],
    ["is cut to 20 characters", "Maximilian Alexander von Hohenberg", "Maximilian Alexander"],
    ["and not inside a character", `${"a".repeat(19)}😀😀`, `${"a".repeat(19)}😀`],
    ["is empty when blank", " \t ", ""],
  ])("%s", (_, typed, kept) => {
    expect(cleanPlayerName(typed)).toBe(kept);
  });
});

describe("the players' preferences", () => {
  beforeEach(() => localStorage.clear());

  it("play alone until two are chosen, and remember the choice on the next start", async () => {
    const prefs = await WebPreferences.load(localStorage);
    expect(playerCountOf(prefs)).toBe(1);
    setPlayerCount(prefs, 2);
    expect(playerCountOf(prefs)).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(playerCountOf(await WebPreferences.load(localStorage))).toBe(2);
  });

  it("name the players by default until they rename themselves, and again once a name is emptied", async () => {
    const prefs = await WebPreferences.load(localStorage);
    expect(playerNames(prefs)).toEqual(["Player 1", "Player 2"]);
    setOwnPlayerName(prefs, 2, "  Ben ");
    expect(playerNames(prefs)).toEqual(["Player 1", "Ben"]);
    setOwnPlayerName(prefs, 2, "   ");
    expect(playerNames(prefs)).toEqual(["Player 1", "Player 2"]);
  });

  it("take a stored value that is not a count or a name as absent", async () => {
    localStorage.setItem("tandelo.players", "3");
    localStorage.setItem("tandelo.player1Name", "42");
    const prefs = await WebPreferences.load(localStorage);
    expect(playerCountOf(prefs)).toBe(1);
    expect(playerNames(prefs)).toEqual(["Player 1", "Player 2"]);
  });
});
