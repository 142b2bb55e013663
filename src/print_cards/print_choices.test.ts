// @vitest-environment jsdom
// The print choices: the paper of the shown language's region, names as the game shows them, the photos
// printed never fewer than four, and every choice remembered for the next time.

import { beforeEach, describe, expect, it } from "vitest";
import { WebPreferences } from "../platform/preferences";
import {
  defaultPaper,
  namesShownInGame,
  type PrintChoices,
  printedPhotoCount,
  rememberChoices,
  rememberedChoices,
} from "./print_choices";

// A given country wins over the device's languages, so "en" with GB stays on A4 although en-US is
// listed. Without one, the first tag in the same language decides alone: de-DE is passed over for
// English, a bare "en" names no region and ends at A4, and "fr_CA" splits at its underscore as at
// a hyphen.
it.each<[string, string | undefined, string[], string]>([
  ["en", "US", [], "letter"],
  ["en", "GB", ["en-US"], "a4"],
  ["en", undefined, ["en-US", "de-DE"], "letter"],
  ["en", undefined, ["de-DE", "en-AU"], "a4"],
  ["en", undefined, ["en"], "a4"],
  ["es", undefined, ["es-MX"], "letter"],
  ["es", undefined, ["es-ES"], "a4"],
  ["fr", undefined, ["fr_CA"], "letter"],
  ["pt", undefined, ["pt-BR"], "a4"],
  ["de", undefined, ["en-US"], "a4"],
])("%s (region %s, device %j) prints on %s", (language, country, preferred, paper) => {
  expect(defaultPaper(language, country, preferred)).toBe(paper);
});

// Id 0 alone follows the flag; 7 is a player's own game and prints its names in both rows.
it.each([
  [0, false, false],
  [0, true, true],
  [7, false, true],
  [7, true, true],
])("game %s with the classic names shown %s prints names %s by default", (gameId, shown, names) => {
  expect(namesShownInGame(gameId, shown)).toBe(names);
});

// Null prints all. A count is first raised to four, then capped by what the game has: 2 becomes 4,
// and 80 of 60 becomes 60.
it.each<[number | null, number, number]>([
  [null, 60, 60],
  [10, 60, 10],
  [2, 60, 4],
  [80, 60, 60],
  [null, 4, 4],
])("the first %s of %s photos prints %s", (photoCount, available, printed) => {
  expect(printedPhotoCount({ photoCount }, available)).toBe(printed);
});

describe("remembered", () => {
  // The tests share one localStorage, so a choice left by one would count as remembered in the
  // next.
  beforeEach(() => localStorage.clear());
  const defaults = { paper: "a4", classicNamesShown: false } as const;

  it("starts at the defaults", () => {
    const prefs = WebPreferences.read(localStorage);
    expect(rememberedChoices(prefs, 3, defaults)).toEqual({
      paper: "a4",
      cardSizeCm: 6,
      photoCount: null,
      names: true,
      backs: true,
    });
    expect(rememberedChoices(prefs, 0, { paper: "letter", classicNamesShown: false })).toMatchObject({
      paper: "letter",
      names: false,
    });
  });

  it("keeps the choices for the next time, the names apart for the classic game", async () => {
    const chosen: PrintChoices = {
      paper: "letter",
      cardSizeCm: 7,
      photoCount: 12,
      names: false,
      backs: false,
    };
    await rememberChoices(WebPreferences.read(localStorage), 3, chosen);
    // Read afresh, so that the choices must have reached localStorage and not just the object they
    // were written through.
    const prefs = WebPreferences.read(localStorage);
    expect(rememberedChoices(prefs, 3, defaults)).toEqual(chosen);
    // Game 9 was never printed, but every game except the classic one shares a single key for
    // names.
    expect(rememberedChoices(prefs, 9, defaults)).toEqual(chosen);
    // The classic key is still unwritten: this false comes from the defaults, not from game 3's
    // choice.
    expect(rememberedChoices(prefs, 0, defaults)).toEqual({ ...chosen, names: false });
    // A null count removes the stored 12, and the names go under the classic key, which leaves
    // game 3 at false below.
    await rememberChoices(prefs, 0, { ...chosen, names: true, photoCount: null });
    expect(rememberedChoices(WebPreferences.read(localStorage), 0, defaults)).toMatchObject({
      names: true,
      photoCount: null,
    });
    expect(rememberedChoices(WebPreferences.read(localStorage), 3, defaults)).toMatchObject({ names: false });
  });

  it("takes an unreadable choice as its default", () => {
    // A count of 1 is dropped to null, which prints all photos, rather than raised to four as
    // printedPhotoCount would do.
    localStorage.setItem("tandelo.printPaper", JSON.stringify("a3"));
    localStorage.setItem("tandelo.printCardSize", JSON.stringify(9));
    localStorage.setItem("tandelo.printPhotoCount", JSON.stringify(1));
    expect(rememberedChoices(WebPreferences.read(localStorage), 3, defaults)).toMatchObject({
      paper: "a4",
      cardSizeCm: 6,
      photoCount: null,
    });
  });
});
