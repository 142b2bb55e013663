// @vitest-environment jsdom
// The games list's copy in the preferences follows the database on a real IndexedDB implementation:
// replaced when the database opens, and after each commit that adds, renames or deletes a game.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, expect, it } from "vitest";
import { deleteGame } from "../main_page/delete_game";
import { WebPreferences } from "../platform/preferences";
import { type AppDatabase, openAppDatabase } from "./app_database";
import { createClassicGame } from "./classic_game";
import { Game } from "./games";
import { decodeGamesSnapshot, kGamesSnapshotKey } from "./games_snapshot";
import { keepGamesSnapshot } from "./games_snapshot_keeper";

const opened: AppDatabase[] = [];
const stops: (() => void)[] = [];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  for (const db of opened.splice(0)) db.close();
});

async function start(): Promise<{ db: AppDatabase; prefs: WebPreferences }> {
  const db = await openAppDatabase("/data/support");
  opened.push(db);
  const prefs = WebPreferences.read(localStorage);
  stops.push(keepGamesSnapshot(db, prefs));
  return { db, prefs };
}

/** The copy as the next start reads it from the browser's storage, once the background write is done. */
async function storedCopy(): Promise<[number, string][] | null> {
  await new Promise((resolve) => setTimeout(resolve, 5));
  const text = WebPreferences.read(localStorage).getString(kGamesSnapshotKey);
  return decodeGamesSnapshot(text)?.map((game) => [game.gameId, game.name]) ?? null;
}

async function addGame(db: AppDatabase, name: string): Promise<number> {
  return db.writeTxn(() => db.games.put(Game.create({ name, noOfCards: 4 })));
}

it("an empty database keeps no copy, and the created classic game is copied", async () => {
  const { db, prefs } = await start();
  expect(await storedCopy()).toBeNull();
  expect(prefs.isEmpty()).toBe(true);
  await createClassicGame(db);
  expect(await storedCopy()).toEqual([[0, "Classic Game"]]);
});

it("a stale or damaged copy is replaced by the committed games when the database opens", async () => {
  const first = await start();
  await createClassicGame(first.db);
  await addGame(first.db, "Holiday");
  stops.splice(0).forEach((stop) => void stop());
  for (const stale of ['[[0,"Classic Game"],[9,"Ghost"]]', "[[0,", '"text"']) {
    localStorage.setItem(`tandelo.${kGamesSnapshotKey}`, JSON.stringify(stale));
    await start();
    expect(await storedCopy()).toEqual([
      [0, "Classic Game"],
      [1, "Holiday"],
    ]);
  }
});

it("follows a new game, a rename and a deletion, and leaves stars alone", async () => {
  const { db, prefs } = await start();
  await createClassicGame(db);
  const holiday = await addGame(db, "Holiday");
  expect(await storedCopy()).toEqual([
    [0, "Classic Game"],
    [holiday, "Holiday"],
  ]);

  await db.writeTxn(async () => {
    const game = await db.games.get(holiday);
    if (game === null) throw new Error("no game");
    game.name = "Summer";
    await db.games.put(game);
  });
  expect(await storedCopy()).toEqual([
    [0, "Classic Game"],
    [holiday, "Summer"],
  ]);

  const before = prefs.getString(kGamesSnapshotKey);
  await db.writeTxn(async () => {
    const game = await db.games.get(0);
    if (game === null) throw new Error("no game");
    game.stars = [3];
    await db.games.put(game);
  });
  expect(prefs.getString(kGamesSnapshotKey)).toBe(before);

  await deleteGame(holiday, db, () => Promise.resolve());
  expect(await storedCopy()).toEqual([[0, "Classic Game"]]);
});
