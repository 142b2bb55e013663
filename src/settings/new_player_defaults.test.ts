// @vitest-environment jsdom
// What a new player gets from every setting of gentle play and reach, read from an empty store as the
// app's first start loads it: the plain game, with the music only, no buzz, no text on the board, the
// device's language and the system's contrast.

import { beforeEach, describe, expect, it } from "vitest";
import { readCarerSettings } from "../gentle_play/carer_settings";
import { readGentleSettings } from "../gentle_play/gentle_settings";
import { type PreferencesStore, WebPreferences } from "../platform/preferences";
import { readAloudOn } from "../services/globals";
import { playerCountOf } from "../two_players/players";
import { arrowsSkipFoundOf } from "./arrow_keys";
import { kContrastKey, kLanguageKey, languageChoiceOf, strongerContrastOf } from "./display_settings";
import { kTextSizeKey, textSizeOf } from "./text_size";

beforeEach(() => window.localStorage.clear());

/** Each setting as the app reads it, for a device whose system asks for no more contrast. */
const kReadings: readonly [string, (prefs: PreferencesStore) => unknown, unknown][] = [
  ["the time to look at a wrong pair", (p) => readGentleSettings(p).lookTimeMs, 1800],
  ["the cards shown at the start", (p) => readGentleSettings(p).showCardsFirst, false],
  ["every level open", (p) => readGentleSettings(p).allLevelsOpen, false],
  ["the sounds", (p) => readGentleSettings(p).sounds, false],
  ["the buzz at a found pair", (p) => readGentleSettings(p).vibrate, false],
  ["the classic pictures' names", (p) => readGentleSettings(p).showNames, false],
  ["reading names aloud", readAloudOn, false],
  ["an easier level offered after a hard one", (p) => readCarerSettings(p).suggestEasierLevels, false],
  ["the stars hidden", (p) => readCarerSettings(p).hideStars, false],
  ["the text size", (p) => textSizeOf(p.getString(kTextSizeKey)), 1],
  ["the stronger contrast", (p) => strongerContrastOf(p.getBool(kContrastKey), false), false],
  ["the language", (p) => languageChoiceOf(p.getString(kLanguageKey)), "device"],
  ["the players", playerCountOf, 1],
  ["the arrow keys passing over found cards", arrowsSkipFoundOf, false],
];

describe("a new player's settings", () => {
  it.each(kReadings)("%s", async (_, read, expected) => {
    const prefs = await WebPreferences.load(window.localStorage);
    expect(prefs.isEmpty()).toBe(true);
    expect(read(prefs)).toEqual(expected);
  });
});
