// The app's database on a real IndexedDB implementation: ids, transactions, the mirror, queries, sizes
// and two tabs open at once.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type DatabaseChange,
  kAutoIncrement,
  serializeRecord,
  TransactionError,
} from "../platform/object_db";
import { type AppDatabase, openAppDatabase } from "./app_database";
import { Game } from "./games";
import { gameSchema } from "./games.g";
import { Picture } from "./pictures";
import { addPlayRecord, playRecords } from "./play_record_store";
import type { PlayRecordFields } from "./play_records";

const opened: AppDatabase[] = [];

async function open(): Promise<AppDatabase> {
  const db = await openAppDatabase("/data/support");
  opened.push(db);
  return db;
}

/** Resolves with the next change another tab announced to the database. */
function nextRemoteChange(db: AppDatabase): Promise<DatabaseChange> {
  return new Promise((resolve) => {
    const unsubscribe = db.onChange((change) => {
      if (!change.remote) return;
      unsubscribe();
      resolve(change);
    });
  });
}

const game = (name: string, gameId?: number) => Game.create({ name, noOfCards: 4, gameId });
const kPlay: PlayRecordFields = {
  gameUuid: "",
  level: 1,
  players: 1,
  startedAt: 1_700_000_000_000,
  endedAt: 1_700_000_030_000,
  durationMs: 30_000,
  wrongTries: 2,
  rating: 3,
  cardsShownFirst: false,
  lookTimeMs: 1800,
};
const classicPath = (n: number) => `assets/images/classic_${String(n).padStart(3, "0")}.jpg`;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

describe("ids", () => {
  it("keeps an explicit 0 and then assigns increasing ids from 1, written back into the record", async () => {
    const db = await open();
    const classic = game("Classic Game", 0);
    const first = game("Trip");
    const second = game("Zoo");
    expect(await db.writeTxn(() => db.games.put(classic))).toBe(0);
    expect(await db.writeTxn(() => db.games.putAll([first, second]))).toEqual([1, 2]);
    expect([classic.gameId, first.gameId, second.gameId]).toEqual([0, 1, 2]);
    await db.writeTxn(() => db.games.delete(2));
    expect(await db.writeTxn(() => db.games.put(game("After a delete")))).toBe(3);
    const pictureIds = await db.writeTxn(() =>
      db.pictures.putAll([1, 2].map((n) => Picture.create({ gameId: 0, path: classicPath(n) }))),
    );
    expect(pictureIds).toEqual([1, 2]);
  });
});

describe("write transactions", () => {
  it.each([
    ["put", (db: AppDatabase) => db.games.put(game("Trip"))],
    ["putAll", (db: AppDatabase) => db.games.putAll([game("Trip")])],
    ["delete", (db: AppDatabase) => db.games.delete(1)],
    ["deleteAll", (db: AppDatabase) => db.games.deleteAll([1])],
  ])("reject %s outside a write transaction", async (_, write) => {
    const db = await open();
    await expect(write(db)).rejects.toThrow("a write must run inside a write transaction");
  });

  it("rejects a transaction started inside another, and the outer one still commits", async () => {
    const db = await open();
    const inner = await db.writeTxn(async () => {
      await db.games.put(game("Outer"));
      return db.writeTxn(async () => 1).catch((error: unknown) => error);
    });
    expect(inner).toBeInstanceOf(TransactionError);
    expect((inner as Error).message).toBe("a transaction may not be started inside another");
    expect((await db.games.where().findAll()).map((g) => g.name)).toEqual(["Outer"]);
  });

  it("rolls back every write of a body that throws and leaves the mirror as it was", async () => {
    const db = await open();
    const kept = game("Kept");
    await db.writeTxn(() => db.games.put(kept));
    const changes: DatabaseChange[] = [];
    db.onChange((change) => changes.push(change));
    const created = game("New");
    const failure = new Error("the body failed");
    await expect(
      db.writeTxn(async () => {
        const stored = await db.games.get(kept.gameId);
        if (stored === null) throw new Error("missing");
        stored.stars = [3];
        await db.games.put(stored);
        await db.games.put(created);
        await db.pictures.put(Picture.create({ gameId: kept.gameId, path: "/p.jpg" }));
        expect((await db.games.where().findAll()).map((g) => g.stars)).toEqual([[3], []]);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect((await db.games.where().findAll()).map((g) => [g.name, g.stars])).toEqual([["Kept", []]]);
    expect(await db.pictures.where().findAll()).toEqual([]);
    expect(db.games.getSync(kept.gameId)?.stars).toEqual([]);
    expect(db.games.getSync(kept.gameId + 1)).toBeNull();
    expect(changes).toEqual([]);
    expect(created.gameId).toBe(kAutoIncrement);
  });

  it("fails loudly when the body awaits something else and IndexedDB commits meanwhile", async () => {
    const db = await open();
    await expect(
      db.writeTxn(async () => {
        await db.games.put(game("Before the wait"));
        await new Promise((resolve) => setTimeout(resolve, 20));
        await db.games.put(game("After the wait"));
      }),
    ).rejects.toThrow("the write transaction ended before its body finished");
    // What IndexedDB committed is in the mirror too.
    expect(db.games.getSync(1)?.name).toBe("Before the wait");
  });
});

describe("reads", () => {
  it("answers a read from outside a write transaction that arrives while IndexedDB commits it", async () => {
    const db = await open();
    await db.writeTxn(() => db.games.put(game("Stored")));
    let outside: Promise<Game | null> | undefined;
    const writing = db.writeTxn(async () => {
      await db.games.put(game("Also stored"));
      // Another part of the app reads a little later, while this transaction is still finishing.
      outside = new Promise((resolve) => setTimeout(resolve, 0)).then(() => db.games.get(1));
    });
    await writing;
    expect((await outside)?.name).toBe("Stored");
  });

  it("serves getSync from committed writes only, with a new object on every read", async () => {
    const db = await open();
    const trip = game("Trip");
    await db.writeTxn(async () => {
      await db.games.put(trip);
      expect(db.games.getSync(trip.gameId)).toBeNull();
      expect((await db.games.get(trip.gameId))?.name).toBe("Trip");
    });
    const read = db.games.getSync(trip.gameId);
    expect(read?.name).toBe("Trip");
    read?.stars.push(1);
    expect(db.games.getSync(trip.gameId)?.stars).toEqual([]);
    expect((await db.games.getAll([trip.gameId, 99])).map((g) => g?.name ?? null)).toEqual(["Trip", null]);
  });

  it("counts and lists the committed records at once, in ascending id order whatever the write order", async () => {
    const db = await open();
    expect([db.games.countSync(), db.games.getAllSync()]).toEqual([0, []]);
    await db.writeTxn(async () => {
      await db.games.put(game("Later", 7));
      await db.games.put(game("Classic Game", 0));
      await db.games.put(game("Middle", 3));
      expect(db.games.countSync()).toBe(0);
    });
    await db.writeTxn(() => db.games.delete(3));
    await db
      .writeTxn(async () => {
        await db.games.put(game("Rolled back", 5));
        throw new Error("stop");
      })
      .catch(() => undefined);
    expect(db.games.countSync()).toBe(2);
    expect(db.games.getAllSync().map((g) => [g.gameId, g.name])).toEqual([
      [0, "Classic Game"],
      [7, "Later"],
    ]);
  });

  it("finds a game's pictures through the index in ascending pictureId order, and by filter", async () => {
    const db = await open();
    await db.writeTxn(() =>
      db.pictures.putAll([
        Picture.create({ gameId: 2, path: "/b1.jpg" }),
        Picture.create({ gameId: 1, path: "/a1.jpg" }),
        Picture.create({ gameId: 2, path: "/b2.jpg" }),
        Picture.create({ gameId: 1, path: "/a2.jpg", pictureId: 10 }),
        Picture.create({ gameId: 1, path: "/a3.jpg", pictureId: 7 }),
      ]),
    );
    const byIndex = await db.pictures.where().gameIdEqualTo(1).findAll();
    expect(byIndex.map((p) => [p.pictureId, p.path])).toEqual([
      [2, "/a1.jpg"],
      [7, "/a3.jpg"],
      [10, "/a2.jpg"],
    ]);
    const byFilter = await db.pictures.filter().gameIdEqualTo(1).findAll();
    expect(byFilter.map((p) => p.pictureId)).toEqual([2, 7, 10]);
    expect((await db.pictures.where().gameIdEqualTo(1).pathEndsWith("3.jpg").findFirst())?.pictureId).toBe(7);
    expect(await db.pictures.where().gameIdEqualTo(3).findAll()).toEqual([]);
    // At once from what is committed, in the same order; a write not yet committed is not among them.
    const committedIds = () =>
      db.pictures
        .where()
        .gameIdEqualTo(1)
        .findAllSync()
        .map((p) => p.pictureId);
    await db.writeTxn(async () => {
      await db.pictures.put(Picture.create({ gameId: 1, path: "/a4.jpg", pictureId: 5 }));
      expect(committedIds()).toEqual([2, 7, 10]);
    });
    expect(committedIds()).toEqual([2, 5, 7, 10]);
    expect(db.pictures.where().gameIdEqualTo(1).pathEndsWith("3.jpg").findAllSync()).toHaveLength(1);
    expect(db.pictures.where().gameIdEqualTo(3).findAllSync()).toEqual([]);
  });

  it.each([
    ["classic_001.jpg", classicPath(1)],
    ["classic_028.jpg", classicPath(28)],
    ["CLASSIC_001.JPG", null],
    ["classic_029.jpg", null],
  ])("finds the first picture whose path ends with %s", async (text, path) => {
    const db = await open();
    await db.writeTxn(() =>
      db.pictures.putAll([1, 28].map((n) => Picture.create({ gameId: 0, path: classicPath(n) }))),
    );
    expect((await db.pictures.filter().pathEndsWith(text).findFirst())?.path ?? null).toBe(path);
  });

  it("gives the storage size in bytes and the count of records: 0 when empty, the stored record's after a put", async () => {
    const db = await open();
    expect([await db.games.getSize(), await db.games.count()]).toEqual([0, 0]);
    const classic = game("Classic Game", 0);
    await db.writeTxn(() => db.games.put(classic));
    expect(await db.games.getSize()).toBe(serializeRecord(gameSchema.codec, classic).length);
    expect(await db.games.count()).toBe(1);
    expect(await db.pictures.getSize()).toBe(0);
  });
});

describe("two tabs", () => {
  it("load each other's commits at open and keep their mirrors in step through the broadcast", async () => {
    const a = await open();
    await a.writeTxn(() => a.games.put(game("Classic Game", 0)));
    const b = await open();
    expect(b.games.getSync(0)?.name).toBe("Classic Game");

    const seen = nextRemoteChange(b);
    const ownChanges: DatabaseChange[] = [];
    a.onChange((change) => ownChanges.push(change));
    await a.writeTxn(async () => {
      const classic = await a.games.get(0);
      if (classic === null) throw new Error("missing");
      classic.stars = [2.5];
      await a.games.put(classic);
      await a.games.put(game("Trip"));
    });
    expect(ownChanges).toEqual([{ collections: { Game: [0, 1] }, remote: false }]);
    expect(await seen).toEqual({ collections: { Game: [0, 1] }, remote: true });
    expect(b.games.getSync(0)?.stars).toEqual([2.5]);
    expect(b.games.getSync(1)?.name).toBe("Trip");

    const deleted = nextRemoteChange(a);
    await b.writeTxn(() => b.games.delete(1));
    await deleted;
    expect(a.games.getSync(1)).toBeNull();
  });

  it("announce a level's end, the stars and its record of play in one commit, read by the other", async () => {
    const a = await open();
    await a.writeTxn(() => a.games.put(game("Classic Game", 0)));
    const b = await open();
    const seen = nextRemoteChange(b);
    await a.writeTxn(async () => {
      const classic = await a.games.get(0);
      if (classic === null) throw new Error("missing");
      classic.stars = [3];
      await a.games.put(classic);
      await addPlayRecord(a, { ...kPlay, gameUuid: classic.uuid });
    });
    expect(await seen).toEqual({ collections: { Game: [0], PlayRecord: [1] }, remote: true });
    expect(b.games.getSync(0)?.stars).toEqual([3]);
    expect((await playRecords(b).where().findAll()).map((record) => record.level)).toEqual([kPlay.level]);
  });
});
