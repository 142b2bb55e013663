// The record of the device's photo way in the app's database, and a database kept from before ways
// were recorded.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { CollectionSchema } from "../platform/object_db";
import { openObjectDatabase } from "../platform/object_db/database";
import { type AppDatabase, kDatabaseChannel, openAppDatabase } from "./app_database";
import { Game } from "./games";
import { type GameFilter, type GameWhere, gameSchema } from "./games.g";
import { appPhotoStoreHome } from "./photo_store_home";
import { Picture } from "./pictures";
import { type PictureFilter, type PictureWhere, pictureSchema } from "./pictures.g";

/**
 * Runs the upgrade and the photo way record against a fresh in-memory IndexedDB for each test. The
 * upgrade cases first write and close a version 1 database holding just games and pictures, then
 * open the same data through openAppDatabase and read the way back. Databases opened through the
 * helper `open` are gathered in `opened` and closed after the test.
 */
const games: CollectionSchema<Game, GameWhere, GameFilter> = gameSchema;
const pictures: CollectionSchema<Picture, PictureWhere, PictureFilter> = pictureSchema;

const opened: AppDatabase[] = [];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// splice(0) empties the list while handing over its items, so the next test does not close the
// same database again.
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/** The database as the app's first version kept it, with one game whose pictures lie at `paths`. */
async function storeFirstVersion(paths: readonly string[]): Promise<void> {
  const old = await openObjectDatabase({
    name: "default",
    version: 1,
    directory: "/data/support",
    schemas: [games, pictures],
    channelName: kDatabaseChannel,
  });
  // The game goes in first because the pictures need the id that put assigns to it.
  await old.writeTxn(async () => {
    const gameId = await old.collection(games).put(Game.create({ name: "Trip", noOfCards: paths.length }));
    await old.collection(pictures).putAll(paths.map((path) => Picture.create({ gameId, path })));
  });
  // An IndexedDB upgrade waits for connections at the older version to close, so this one must be
  // gone before the app opens the database.
  old.close();
}

async function open(): Promise<AppDatabase> {
  const db = await openAppDatabase("/data/support");
  opened.push(db);
  return db;
}

// With no fact stored, read() decides from the picture paths: one below the documents directory
// records and returns "folder", while an asset path matches nothing and gives null.
it.each([
  ["photos in the documents directory are taken to lie in the folder", ["/documents/1_1_a.jpg"], "folder"],
  ["only the classic game's pictures: no way is recorded yet", ["assets/images/classic_001.jpg"], null],
])("after the upgrade of a first-version database, %s", async (_, paths, expected) => {
  await storeFirstVersion(paths);
  const db = await open();
  expect((await db.games.where().findAll()).map((game) => game.name)).toEqual(["Trip"]);
  const home = appPhotoStoreHome(db);
  expect(await home.record.read()).toBe(expected);
  expect(await db.photoBytes.keys()).toEqual([]);
});

// putIfAbsent hands back the value already kept, so asking for "folder" second still answers
// "database".
it("records the first way once; a later record keeps it", async () => {
  const db = await open();
  const { record } = appPhotoStoreHome(db);
  expect(await record.read()).toBeNull();
  expect(await record.record("database")).toBe("database");
  expect(await record.record("folder")).toBe("database");
  expect(await record.read()).toBe("database");
});
