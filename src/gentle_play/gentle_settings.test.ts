// @vitest-environment jsdom
// The gentle-play settings on the app's preferences store over the browser's real localStorage: their
// defaults, what a stored value reads as, and that a choice survives the next start.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebPreferences } from "../platform/preferences";
import {
  type GentleSettings,
  kDefaultGentleSettings,
  readGentleSettings,
  storeGentleSwitch,
  storeLookTime,
} from "./gentle_settings";

beforeEach(() => window.localStorage.clear());

/** The store as the next start of the app loads it. */
const nextStart = () => WebPreferences.load(window.localStorage);

describe("the gentle-play settings", () => {
  it("default to the game as it always was, with no sounds, no buzz and no names", async () => {
    expect(readGentleSettings(await nextStart())).toEqual({
      lookTimeMs: 1800,
      showCardsFirst: false,
      allLevelsOpen: false,
      sounds: false,
      vibrate: false,
      showNames: false,
    });
  });

  it.each<[string, Record<string, string>, Partial<GentleSettings>]>([
    ["each choice of the look time", { "tandelo.wrongPairMs": "3000" }, { lookTimeMs: 3000 }],
    ["the longest look time", { "tandelo.wrongPairMs": "5000" }, { lookTimeMs: 5000 }],
    ["a look time that is not a choice as the default", { "tandelo.wrongPairMs": "2000" }, {}],
    ["a look time stored as text as the default", { "tandelo.wrongPairMs": '"5000"' }, {}],
    ["a damaged value as the default", { "tandelo.sounds": "tru" }, {}],
    ["a stored choice kept", { "tandelo.sounds": "true" }, { sounds: true }],
    ["a switch stored as a number as the default", { "tandelo.allLevelsOpen": "1" }, {}],
    [
      "every switch turned the other way",
      {
        "tandelo.showCardsFirst": "true",
        "tandelo.allLevelsOpen": "true",
        "tandelo.sounds": "true",
        "tandelo.vibrate": "true",
        "tandelo.showNames": "true",
      },
      { showCardsFirst: true, allLevelsOpen: true, sounds: true, vibrate: true, showNames: true },
    ],
    [
      "the sounds and the buzz a player switched off before they were off from the start",
      { "tandelo.sounds": "false", "tandelo.vibrate": "false" },
      {},
    ],
  ])("read %s", async (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    expect(readGentleSettings(await nextStart())).toEqual({ ...kDefaultGentleSettings, ...expected });
  });

  it("are read back at once, and again at the next start", async () => {
    vi.useFakeTimers();
    try {
      const prefs = await nextStart();
      storeLookTime(prefs, 5000);
      storeGentleSwitch(prefs, "showCardsFirst", true);
      storeGentleSwitch(prefs, "allLevelsOpen", true);
      storeGentleSwitch(prefs, "sounds", true);
      storeGentleSwitch(prefs, "vibrate", true);
      storeGentleSwitch(prefs, "showNames", true);
      const chosen = {
        lookTimeMs: 5000,
        showCardsFirst: true,
        allLevelsOpen: true,
        sounds: true,
        vibrate: true,
        showNames: true,
      };
      expect(readGentleSettings(prefs)).toEqual(chosen);
      await vi.runAllTimersAsync();
      expect(readGentleSettings(await nextStart())).toEqual(chosen);

      // Switched back, the stored values are the defaults again.
      storeLookTime(prefs, 1800);
      for (const which of ["showCardsFirst", "allLevelsOpen", "sounds", "vibrate", "showNames"] as const)
        storeGentleSwitch(prefs, which, false);
      await vi.runAllTimersAsync();
      expect(readGentleSettings(await nextStart())).toEqual(kDefaultGentleSettings);
    } finally {
      vi.useRealTimers();
    }
  });
});
