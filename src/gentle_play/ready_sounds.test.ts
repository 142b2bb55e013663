// @vitest-environment jsdom
// When the level selection readies the audio output for the board: from the stored settings, over the
// browser's real localStorage as the app's preferences store loads it.

import { beforeEach, describe, expect, it } from "vitest";
import { WebPreferences } from "../platform/preferences";
import { readySoundsForBoard } from "./ready_sounds";

beforeEach(() => window.localStorage.clear());

describe("the level selection readies the board's audio output", () => {
  it.each<[string, Record<string, boolean>, number]>([
    [
      "not with the music switched off and the sounds never switched on (they start off)",
      { music: false },
      0,
    ],
    ["with the music switched off and the sounds switched on", { music: false, sounds: true }, 1],
    ["not while the music is on", { music: true, sounds: true }, 0],
    ["not before the music was ever chosen (it starts on)", {}, 0],
    ["not with the sounds off", { music: false, sounds: false }, 0],
  ])("%s", async (_, stored, readied) => {
    for (const [key, value] of Object.entries(stored)) {
      window.localStorage.setItem(`tandelo.${key}`, JSON.stringify(value));
    }
    let warmed = 0;
    readySoundsForBoard(await WebPreferences.load(window.localStorage), () => warmed++);
    expect(warmed).toBe(readied);
  });
});
