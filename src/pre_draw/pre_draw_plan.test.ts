// What the page drawn before the app starts shows, from the stored preferences and the browser: the first
// screen exactly, or nothing when it is not known for sure.

import { describe, expect, it } from "vitest";
import { languageTexts } from "../../build/language_texts";
import type { LanguageCode } from "../languages";
import { type HomeTexts, type PreDrawInput, preDrawPlan } from "./pre_draw_plan";

/**
 * The texts come from the build's own language tables, looked up by their English wording. A
 * wording missing from the table becomes an empty string, which `preDrawPlan` refuses, so the
 * cases that expect a page would then get null and fail.
 */
const textsOf = (language: LanguageCode): HomeTexts => {
  const { app, toolkit } = languageTexts(language);
  return {
    createGame: app["Create a new game"] ?? "",
    chooseGame: app["or choose a game:"] ?? "",
    classicGame: app["Classic Game"] ?? "",
    settings: toolkit.Settings,
    moreOptions: toolkit["More options"],
  };
};

/** The input of a start with `stored` preferences (their values as stored, parsed). */
function start(stored: Record<string, unknown>, more: Partial<PreDrawInput> = {}): PreDrawInput {
  // `more` is spread last, so a case can replace any default, even `textsOf`. Whether the
  // preferences are empty follows from `stored`: `{}` is a first start, while `{ music: true }` is
  // a later start whose games are unknown.
  return {
    stored: (key) => stored[key],
    preferencesEmpty: Object.keys(stored).length === 0,
    deviceLanguages: ["en-US"],
    systemWantsMoreContrast: false,
    textsOf,
    ...more,
  };
}

describe("preDrawPlan", () => {
  // Each row holds the case's name, the input and the expected plan, with the games as id and name
  // pairs in ascending id; null means that nothing is drawn. The copy of the games is JSON text,
  // so the stored number 12 is passed on as absent, and with other preferences present that gives
  // no page.
  it.each<[string, PreDrawInput, { language: string; direction: string; games: [number, string][] } | null]>([
    [
      "a first start draws the classic game alone, named in the device's language",
      start({}, { deviceLanguages: ["de-AT", "en"] }),
      { language: "de", direction: "ltr", games: [[0, "Klassisches Spiel"]] },
    ],
    [
      "an Arabic device draws right to left",
      start({}, { deviceLanguages: ["ar-EG"] }),
      { language: "ar", direction: "rtl", games: [[0, textsOf("ar").classicGame]] },
    ],
    [
      "a device language the app does not speak falls back as the app does",
      start({}, { deviceLanguages: ["sv-SE"] }),
      { language: "en", direction: "ltr", games: [[0, "Classic Game"]] },
    ],
    [
      "a later start draws the stored copy, in the language chosen in the app",
      start(
        { gamesSnapshot: '[[0,"Klasyczna gra"],[4,"Holiday"]]', language: "pl" },
        { deviceLanguages: ["fr"] },
      ),
      {
        language: "pl",
        direction: "ltr",
        games: [
          [0, "Klasyczna gra"],
          [4, "Holiday"],
        ],
      },
    ],
    [
      "a chosen language that is not one of the app's is the device's",
      start({ gamesSnapshot: '[[0,"Classic Game"]]', language: "xx" }, { deviceLanguages: ["it"] }),
      { language: "it", direction: "ltr", games: [[0, "Classic Game"]] },
    ],
    ["a damaged copy draws nothing", start({ gamesSnapshot: '[[0,"Classic' }), null],
    ["a copy without the classic game draws nothing", start({ gamesSnapshot: '[[3,"Holiday"]]' }), null],
    ["a copy out of order draws nothing", start({ gamesSnapshot: '[[0,"a"],[5,"b"],[2,"c"]]' }), null],
    ["a copy that is not text draws nothing", start({ gamesSnapshot: 12, music: true }), null],
    ["stored preferences without a copy draw nothing (the games are unknown)", start({ music: true }), null],
    [
      "a language without the page's texts draws nothing",
      start({}, { textsOf: (language) => (language === "en" ? undefined : textsOf(language)) }),
      null,
    ],
    [
      "an empty text draws nothing",
      start({}, { textsOf: (language) => ({ ...textsOf(language), settings: "" }) }),
      null,
    ],
  ])("%s", (_, input, expected) => {
    const plan = preDrawPlan(input);
    // A null plan passes through `&&` unchanged and is compared with null itself. A real plan is
    // cut down to the fields the rows list; the contrast has its own table below.
    expect(
      plan && {
        language: plan.language,
        direction: plan.direction,
        games: plan.games.map((game) => [game.gameId, game.name]),
      },
    ).toEqual(expected);
  });

  // The columns are the name, the stored preferences, the system's wish and the expected contrast.
  // The rows that store a contrast also need a copy of the games: with preferences stored but no
  // copy there would be no plan at all.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["the system's wish for more contrast", {}, true, true],
    ["no wish", {}, false, false],
    ["stored on over the system", { strongerContrast: true, gamesSnapshot: '[[0,"C"]]' }, false, true],
    ["stored off over the system", { strongerContrast: false, gamesSnapshot: '[[0,"C"]]' }, true, false],
  ])("draws with the stronger contrast as the app does: %s", (_, stored, system, on) => {
    // Without a plan the optional chaining yields undefined, which is not `false` under `toBe`, so
    // the rows expecting no stronger contrast cannot pass merely because nothing is drawn.
    expect(preDrawPlan(start(stored, { systemWantsMoreContrast: system }))?.strongerContrast).toBe(on);
  });
});
