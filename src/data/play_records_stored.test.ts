// The record of play as it is stored, against a real IndexedDB implementation: the database of version 4
// that the app wrote while it held the records in memory too opens with every record intact, a new
// database has the very same stores, and either app reads what the other wrote.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, expect, it } from "vitest";
import { type CollectionSchema, type ObjectDatabase, openObjectDatabase } from "../platform/object_db";
import {
  kAppDatabaseVersion,
  kDatabaseChannel,
  openAppDatabase,
  type PlayRecordSchema,
  upgradeSteps,
} from "./app_database";
import { Game } from "./games";
import { type GameFilter, type GameWhere, gameSchema } from "./games.g";
import type { Picture } from "./pictures";
import { type PictureFilter, type PictureWhere, pictureSchema } from "./pictures.g";
import { playRecords } from "./play_record_store";
import { PlayRecord, type PlayRecordFields } from "./play_records";
import { playRecordSchema } from "./play_records.g";

const games: CollectionSchema<Game, GameWhere, GameFilter> = gameSchema;
const pictures: CollectionSchema<Picture, PictureWhere, PictureFilter> = pictureSchema;
const plays: PlayRecordSchema = playRecordSchema;

/**
 * Holds the databases that openAsBefore and openNow opened during a test, so that they are closed
 * even when an assertion fails. A test that closes one itself gets a second close() on it
 * afterwards.
 */
const closing: { close(): void }[] = [];

beforeEach(() => {
  // A fresh factory holds no databases, so what one test stores cannot reach the next, and record
  // ids start over.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // splice(0) empties the shared list as it hands the items over, so the next test does not close
  // these again.
  for (const db of closing.splice(0)) db.close();
});

/** The database as the app opened it when the record of play was one of the collections held in memory. */
async function openAsBefore(): Promise<ObjectDatabase> {
  const db = await openObjectDatabase({
    name: "default",
    version: kAppDatabaseVersion,
    directory: "/data",
    schemas: [games, pictures, plays],
    channelName: kDatabaseChannel,
    upgradeSteps,
  });
  closing.push(db);
  return db;
}

async function openNow() {
  const db = await openAppDatabase("/data");
  closing.push(db);
  return db;
}

/**
 * Builds a play whose values all follow from `n`, so that a mixed-up field or record shows in a
 * comparison. For n = 3: "game-b", two players and therefore a null rating, 6 wrong tries, a look
 * time of 2100 ms, and a duration of 39,003 ms, which stays below the 41,250 ms between start and
 * end. The rating 0.5 * n keeps within 0.5 to 3 for n from 1 to 6.
 */
const play = (n: number): PlayRecordFields => ({
  gameUuid: n % 2 === 0 ? "game-a" : "game-b",
  level: n,
  players: n === 3 ? 2 : 1,
  startedAt: 1_700_000_000_000 + n * 60_000,
  endedAt: 1_700_000_000_000 + n * 60_000 + 41_250,
  durationMs: 39_000 + n,
  wrongTries: n * 2,
  rating: n === 3 ? null : 0.5 * n,
  cardsShownFirst: n === 2,
  lookTimeMs: 1800 + n * 100,
});
const kPlays = [1, 2, 3, 4].map(play);

/** Every object store of the stored database: its key settings and indexes. */
async function storedLayout(): Promise<unknown> {
  // Reads the layout through plain IndexedDB, so that it does not depend on what the app's own
  // database layer reports. Opening without a version takes the stored one. If there were no
  // database, this would create an empty one, and the transaction below would throw for want of
  // stores instead of letting two empty layouts compare as equal.
  const idb = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open("default");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // IndexedDB lists store and index names in sorted order, so the order in which an upgrade
  // created them makes no difference to the comparison.
  const names = [...idb.objectStoreNames];
  const tx = idb.transaction(names, "readonly");
  const layout = {
    version: idb.version,
    stores: names.map((name) => {
      const store = tx.objectStore(name);
      const indexes = [...store.indexNames].map((index) => {
        const { keyPath, unique } = store.index(index);
        return { index, keyPath, unique };
      });
      return { name, autoIncrement: store.autoIncrement, keyPath: store.keyPath, indexes };
    }),
  };
  idb.close();
  return layout;
}

it("a new database has the same stores, at the same version, as the one made before", async () => {
  (await openAsBefore()).close();
  const before = await storedLayout();
  // Without a new factory openNow would open the database just made, and the layout would be
  // compared with itself.
  globalThis.indexedDB = new IDBFactory();
  (await openNow()).close();
  expect(await storedLayout()).toEqual(before);
});

it("opens the database made before with every record of play intact, and adds to it", async () => {
  const before = await openAsBefore();
  // putAll gives the new ids in the order of kPlays; the check below pairs ids[i] with kPlays[i].
  const ids = await before.writeTxn(async () => {
    await before.collection(games).put(Game.create({ name: "Family", noOfCards: 4, uuid: "game-a" }));
    return before.collection(plays).putAll(kPlays.map((fields) => PlayRecord.create(fields)));
  });
  before.close();

  const db = await openNow();
  const read = await playRecords(db).where().findAll();
  expect(read.map((record) => [record.recordId, record.fields()])).toEqual(
    kPlays.map((fields, i) => [ids[i], fields]),
  );
  expect(db.games.getAllSync().map((game) => game.name)).toEqual(["Family"]);
  // A record written now takes the next id, after those written before.
  const next = await db.writeTxn(() => playRecords(db).put(PlayRecord.create(play(5))));
  // The fallback to 0 is there for the type: with no ids the comparison above would already have
  // failed.
  expect(next).toBe((ids.at(-1) ?? 0) + 1);
});

it("what this version writes, the one before reads", async () => {
  const db = await openNow();
  await db.writeTxn(() => playRecords(db).putAll(kPlays.map((fields) => PlayRecord.create(fields))));
  db.close();
  const before = await openAsBefore();
  const read = before.collection(plays).getAllSync();
  expect(read.map((record) => record.fields())).toEqual(kPlays);
});

it("has no immediate reads of the records of play: the start does not load them", async () => {
  const db = await openNow();
  await db.writeTxn(() => playRecords(db).put(PlayRecord.create(play(1))));
  // Each immediate read is wrapped in a function because it throws when called; the awaited get(1)
  // then shows that the record is stored and can be read. Its id is 1, as it is the first in a new
  // database.
  expect(() => playRecords(db).countSync()).toThrow(/no immediate reads/);
  expect(() => playRecords(db).getSync(1)).toThrow(/no immediate reads/);
  expect(await playRecords(db).get(1)).toMatchObject(play(1));
});
