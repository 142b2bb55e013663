// @vitest-environment jsdom
// The keeper of the level in play: what it writes at a found pair and at a hide, and when it drops it,
// on the app's preferences store over the browser's real localStorage.

import { beforeEach, describe, expect, it } from "vitest";
import { Picture } from "../data/pictures";
import { WebPreferences } from "../platform/preferences";
import { type Board, newBoard, tap } from "./board_model";
import { decodeKeptLevel } from "./kept_level";
import { kKeptLevelKey } from "./kept_level_key";
import { LevelKeeper, onKeptLevelDropped, preferencesSlot } from "./level_keeper";
import type { PlayEvent } from "./play_session";

beforeEach(() => window.localStorage.clear());

const pictures = [0, 1].map((i) => Picture.create({ pictureId: 7 + i, gameId: 2, path: `/d/${i}.jpg` }));

function keeperOn(prefs: WebPreferences, board: () => Board) {
  return new LevelKeeper(
    () => ({ gameId: 2, noOfPairs: 2, pictures, board: board(), turns: null }),
    preferencesSlot(prefs),
  );
}

const stored = () => window.localStorage.getItem(`tandelo.${kKeptLevelKey}`);
const found = (finished: boolean): PlayEvent => ({ kind: "pairFound", positions: [0, 2], finished });

describe("the level keeper", () => {
  it("writes the level at a found pair at once, and drops it at the last one", async () => {
    const prefs = WebPreferences.read(window.localStorage);
    let board = tap(tap(newBoard([0, 1, 0, 1]), 0).board, 2).board;
    const keeper = keeperOn(prefs, () => board);
    keeper.handle(found(false));
    // In the browser's storage before the next task, as an unloading page needs it.
    expect(decodeKeptLevel(JSON.parse(stored() ?? "null"))?.matchedCards).toEqual([0, 2]);
    let dropped = 0;
    const stop = onKeptLevelDropped(() => dropped++);
    board = tap(tap(board, 1).board, 3).board;
    keeper.handle(found(true));
    expect(prefs.getString(kKeptLevelKey)).toBeNull();
    await Promise.resolve();
    expect(dropped).toBe(1);
    stop();
  });

  it.each<[string, (keeper: LevelKeeper) => void]>([
    ["a hide before any card was turned", (k) => k.keep()],
    ["a wrong pair or a turn", (k) => k.handle({ kind: "wrongPair", positions: [0, 1] })],
  ])("writes nothing for %s", (_, act) => {
    const keeper = keeperOn(WebPreferences.read(window.localStorage), () => newBoard([0, 1, 0, 1]));
    act(keeper);
    expect(stored()).toBeNull();
  });
});
