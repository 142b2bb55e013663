// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { WebPreferences } from "../platform/preferences";
import { countFinishedLevel, gamesCounterOnOpen, isAdDue, resetGamesCounter } from "./ad_cadence";

describe("gamesCounterOnOpen", () => {
  it.each([
    // finished level, value read, value written, counterAtOpen, ad due
    [1, null, 0, 0, false],
    [2, 0, 1, 0, false],
    [3, 1, 2, 1, false],
    [4, 2, 3, 2, false],
    [5, 3, 4, 3, false],
    [6, 4, 5, 4, false],
    [7, 5, 6, 5, true],
    [8, 6, 7, 6, true],
  ])("finished level %i: read %j, writes %i, goes by %i, ad due %s", (_level, read, written, atOpen, due) => {
    expect(gamesCounterOnOpen(read)).toEqual({ written, counterAtOpen: atOpen });
    expect(isAdDue(atOpen)).toBe(due);
  });

  it.each([
    // what the key holds before the first of the levels, how many finished levels until an ad is due
    ["absent (a fresh install)", null, 7],
    ["0 (an ad was just shown)", 0, 6],
  ])("from a counter that is %s, the ad falls due at finished level %i", (_what, start, expected) => {
    let stored: number | null = start;
    let level = 0;
    let due = false;
    while (!due) {
      level++;
      const { written, counterAtOpen } = gamesCounterOnOpen(stored);
      stored = written;
      due = isAdDue(counterAtOpen);
    }
    expect(level).toBe(expected);
  });
});

describe("the stored games counter", () => {
  it("is counted up by each finished level and starts again once an ad was shown", async () => {
    localStorage.clear();
    const prefs = await WebPreferences.load(localStorage);
    const goneBy = [countFinishedLevel(prefs), countFinishedLevel(prefs), countFinishedLevel(prefs)];
    expect(goneBy).toEqual([0, 0, 1]);
    expect(prefs.getInt("gamesCounter")).toBe(2);
    resetGamesCounter(prefs);
    expect(prefs.getInt("gamesCounter")).toBe(0);
    expect(countFinishedLevel(prefs)).toBe(0);
    // The writes reach the browser's storage in the background.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await WebPreferences.load(localStorage)).getInt("gamesCounter")).toBe(1);
  });
});
