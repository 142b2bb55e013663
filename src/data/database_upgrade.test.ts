// The upgrade of a database stored by the version before games had an identity: a fixture written by that
// version's code (two games of the player's and the classic game, with ratings, photos and a caption) is
// opened by this version, which keeps every game, rating and photo and gives each game its identity.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, expect, it } from "vitest";
import { type AppDatabase, openAppDatabase } from "./app_database";
import fixture from "./fixtures/database_v1.json";
import { isGameUuid, kClassicGameUuid } from "./game_identity";

interface StoredRecord {
  readonly key: number;
  readonly value: Record<string, unknown>;
}

/** Writes the fixture's stores and records into IndexedDB as the earlier version left them. */
async function restoreFixture(): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(fixture.name, fixture.version);
    request.onupgradeneeded = () => {
      for (const [name, store] of Object.entries(fixture.stores)) {
        const created = request.result.createObjectStore(name, { autoIncrement: true });
        for (const index of store.indexes)
          created.createIndex(index.name, index.keyPath, { unique: index.unique });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction(Object.keys(fixture.stores), "readwrite");
  for (const [name, store] of Object.entries(fixture.stores)) {
    for (const { key, value } of store.records as readonly StoredRecord[]) {
      const bytes = value.bytes as { bytes: number[] };
      tx.objectStore(name).put({ ...value, bytes: Uint8Array.from(bytes.bytes) }, key);
    }
  }
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  db.close();
}

const opened: AppDatabase[] = [];

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await restoreFixture();
});

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

async function open(): Promise<AppDatabase> {
  const db = await openAppDatabase("/data");
  opened.push(db);
  return db;
}

it("keeps every game, rating and photo, and gives each game an identity of its own", async () => {
  const before = Date.now();
  const db = await open();
  const games = await db.games.where().findAll();
  expect(games.map((game) => [game.gameId, game.name, game.noOfCards, game.stars])).toEqual([
    [0, "Classic Game", 4, [3, 2.5]],
    [1, "Grandma's family", 4, [3, 1, 0.5]],
    [2, "Seaside ☀", 5, []],
  ]);
  expect(games[0]?.uuid).toBe(kClassicGameUuid);
  const own = games.slice(1).map((game) => game.uuid);
  expect(own.every(isGameUuid)).toBe(true);
  expect(new Set(own).size).toBe(2);
  expect(games.every((game) => game.revisedAt >= before)).toBe(true);
  const pictures = await db.pictures.where().findAll();
  expect(pictures.map((picture) => picture.gameId)).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
  expect(pictures.find((picture) => picture.gameId === 1)?.caption).toBe("Anna");
  expect(pictures.filter((picture) => picture.gameId === 2).map((picture) => picture.path)).toEqual(
    [4, 5, 6, 7, 8].map((n) => `/documents/gameId2_${n}_sea${n}.jpg`),
  );
});

it("gives the identities once: opening again keeps them", async () => {
  const first = await open();
  const uuids = (await first.games.where().findAll()).map((game) => game.uuid);
  first.close();
  const second = await open();
  expect((await second.games.where().findAll()).map((game) => game.uuid)).toEqual(uuids);
});
