// The record of play against a real IndexedDB implementation: kept to the newest 2000 as records are
// added, merged from a backup without duplicates, and deleted with its game.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, expect, it } from "vitest";
import { deleteGame } from "../main_page/delete_game";
import { type AppDatabase, openAppDatabase } from "./app_database";
import { Game } from "./games";
import { addPlayRecord, mergePlayRecords, playRecords } from "./play_record_store";
import { kMaxPlayRecords, PlayRecord, type PlayRecordFields } from "./play_records";

/**
 * Fills the record of play with numbered plays and checks which remain after adding, merging and
 * deleting. A higher number means a later play, so expected results are named by number and
 * compared by end time. The store functions are called inside writeTxn, as they require, and each
 * test gets its own empty database.
 */
let db: AppDatabase;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  db = await openAppDatabase("/data");
});

afterEach(() => db.close());

/**
 * Plays are a minute apart: play(0) ends at 1,030,000 and play(1) at 1,090,000. The same number
 * gives the same fields, which is how a test names one play twice.
 */
const play = (n: number, fields: Partial<PlayRecordFields> = {}): PlayRecordFields => ({
  gameUuid: "game-a",
  level: 1 + (n % 26),
  players: 1,
  startedAt: 1_000_000 + n * 60_000,
  endedAt: 1_000_000 + n * 60_000 + 30_000,
  durationMs: 30_000,
  wrongTries: n % 5,
  rating: 3,
  cardsShownFirst: false,
  lookTimeMs: 1800,
  ...fields,
});

const endTimes = async () => (await playRecords(db).where().findAll()).map((record) => record.endedAt);

it("keeps the newest 2000 records: the 2001st written takes the place of the oldest", async () => {
  // putAll writes directly and trims nothing, so the store is exactly full with plays 0 to 1999.
  // The next add makes 2001, and trimming removes play 0.
  await db.writeTxn(() =>
    playRecords(db).putAll(Array.from({ length: kMaxPlayRecords }, (_, n) => PlayRecord.create(play(n)))),
  );
  await db.writeTxn(() => addPlayRecord(db, play(kMaxPlayRecords)));
  const ends = await endTimes();
  expect(ends).toHaveLength(kMaxPlayRecords);
  expect(ends[0]).toBe(play(1).endedAt);
  expect(ends.at(-1)).toBe(play(kMaxPlayRecords).endedAt);
});

// Each row gives the stored plays, the incoming ones and the number added. With 1 and 3 stored,
// incoming 2, 3, 4 adds two; in the last row the second 5 is skipped because the first has already
// been noted as held.
it.each<[string, number[], number[], number]>([
  ["a backup of the same device", [1, 2, 3], [1, 2, 3], 0],
  ["a backup with newer plays", [1, 2], [1, 2, 3, 4], 2],
  ["plays of another device mixed in", [1, 3], [2, 3, 4], 2],
  ["a play named twice in the files", [], [5, 5], 1],
])("merges %s without duplicates", async (_, stored, incoming, added) => {
  await db.writeTxn(() => playRecords(db).putAll(stored.map((n) => PlayRecord.create(play(n)))));
  expect(
    await db.writeTxn(() =>
      mergePlayRecords(
        db,
        incoming.map((n) => play(n)),
      ),
    ),
  ).toBe(added);
  const expected = [...new Set([...stored, ...incoming])].map((n) => play(n).endedAt);
  // Default sort compares numbers as text, which is enough here because both sides are ordered
  // alike and only their contents matter.
  expect((await endTimes()).sort()).toEqual(expected.sort());
});

// Plays 1000 to 2499 are stored and 0 to 999 merged in, 2500 together, so the 500 oldest (0 to
// 499) go. The merged plays have the higher ids though they are older, so trimming by id would
// drop the wrong ones.
it("trims a merge to the newest 2000, dropping the oldest whichever side they came from", async () => {
  await db.writeTxn(() =>
    playRecords(db).putAll(Array.from({ length: 1500 }, (_, n) => PlayRecord.create(play(n + 1000)))),
  );
  await db.writeTxn(() =>
    mergePlayRecords(
      db,
      Array.from({ length: 1000 }, (_, n) => play(n)),
    ),
  );
  const ends = await endTimes();
  expect(ends).toHaveLength(kMaxPlayRecords);
  expect(Math.min(...ends)).toBe(play(500).endedAt);
});

it("deletes a game's records with the game, and no other game's", async () => {
  // Play records refer to a game by uuid, not by its numeric id, so the uuid must be the "game-a"
  // that play() fills in.
  const gameId = await db.writeTxn(() =>
    db.games.put(Game.create({ name: "Family", noOfCards: 4, uuid: "game-a" })),
  );
  await db.writeTxn(() =>
    playRecords(db).putAll(
      [play(1), play(2), play(3, { gameUuid: "game-b" })].map((p) => PlayRecord.create(p)),
    ),
  );
  await deleteGame(gameId, db, async () => {});
  expect((await playRecords(db).where().findAll()).map((record) => record.gameUuid)).toEqual(["game-b"]);
});
