// Damaged records written straight into the stores, as a broken disk, an old version or another program
// might leave them, read back through every read path of the app's database on a real IndexedDB
// implementation: when it opens, when another tab announces them, and on each query. Damaged bytes read
// like missing properties; a record that cannot be read at all is left out, by every path alike; nothing
// throws.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as debugLog from "../platform/debug_log";
import { type DatabaseChange, kNullInt, serializeRecord } from "../platform/object_db";
import { type AppDatabase, kDatabaseChannel, openAppDatabase } from "./app_database";
import { Game } from "./games";
import { gameSchema } from "./games.g";
import { Picture } from "./pictures";
import { kPictureFixedSize, pictureSchema } from "./pictures.g";

const opened: AppDatabase[] = [];

async function open(): Promise<AppDatabase> {
  const db = await openAppDatabase("/data/support");
  opened.push(db);
  return db;
}

/** Writes a value under a key straight into a store, past the app's database, as another program would. */
async function writeRaw(store: "Game" | "Picture", key: IDBValidKey, value: unknown): Promise<void> {
  const idb = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open("default");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = idb.transaction(store, "readwrite");
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  idb.close();
}

/** Tells the open databases, as another tab would after its commit, that these records changed. */
function announce(db: AppDatabase, store: "Game" | "Picture", id: number): Promise<DatabaseChange> {
  const seen = new Promise<DatabaseChange>((resolve) => {
    const unsubscribe = db.onChange((change) => {
      if (!change.remote) return;
      unsubscribe();
      resolve(change);
    });
  });
  const channel = new BroadcastChannel(kDatabaseChannel);
  channel.postMessage({ database: "default", collections: { [store]: [id] } });
  channel.close();
  return seen;
}

/** Bytes that look like nothing in particular, the same on every run. */
function garbage(length: number, seed: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state >>> 16;
  });
}

// The stored game "Holiday" with 4 photos and one rating: the fixed part (28 bytes), the name's count at
// 28 and its 7 bytes at 31, the stars' count at 38 and the one rating at 41, the identity's count at 49
// and its byte at 52; 53 bytes in all.
const holidayBytes = serializeRecord(
  gameSchema.codec,
  Game.create({ name: "Holiday", noOfCards: 4, stars: [3], uuid: "h", revisedAt: 1 }),
);
const withBytes = (bytes: Uint8Array, change: (view: Uint8Array) => void) => {
  const copy = bytes.slice();
  change(copy);
  return copy;
};

interface GameFields {
  readonly gameId: number;
  readonly name: string;
  readonly noOfCards: number;
  readonly stars: readonly number[];
}

const fieldsOf = (game: Game): GameFields => ({
  gameId: game.gameId,
  name: game.name,
  noOfCards: game.noOfCards,
  stars: game.stars,
});

const kClassic: GameFields = { gameId: 0, name: "Classic Game", noOfCards: 4, stars: [] };
const kHoliday: GameFields = { gameId: 1, name: "Holiday", noOfCards: 4, stars: [] };
const kDamagedId = 7;
/** The damaged game as it reads; "skipped" when it is left out; "any" for bytes that read as they happen to. */
type Outcome = Omit<GameFields, "gameId"> | "skipped" | "any";

const read = (name: string, noOfCards: number, stars: readonly number[] = []) => ({ name, noOfCards, stars });

const gameCases: readonly (readonly [string, IDBValidKey, unknown, Outcome])[] = [
  ["a whole record", kDamagedId, { bytes: holidayBytes }, read("Holiday", 4, [3])],
  ["40 bytes of garbage", kDamagedId, { bytes: garbage(40, 1) }, "any"],
  ["no bytes at all", kDamagedId, { bytes: new Uint8Array(0) }, read("", kNullInt)],
  ["only the header", kDamagedId, { bytes: holidayBytes.slice(0, 3) }, read("", kNullInt)],
  ["cut after the name's slot", kDamagedId, { bytes: holidayBytes.slice(0, 6) }, read("", kNullInt)],
  ["cut after the number of cards", kDamagedId, { bytes: holidayBytes.slice(0, 14) }, read("", 4)],
  ["cut after the fixed part", kDamagedId, { bytes: holidayBytes.slice(0, 28) }, read("", 4)],
  ["cut after the name's count", kDamagedId, { bytes: holidayBytes.slice(0, 31) }, read("", 4)],
  [
    "cut to 32 bytes, the name's count past the end",
    kDamagedId,
    { bytes: holidayBytes.slice(0, 32) },
    read("", 4),
  ],
  ["cut after the name", kDamagedId, { bytes: holidayBytes.slice(0, 38) }, read("Holiday", 4)],
  ["cut after the stars' count", kDamagedId, { bytes: holidayBytes.slice(0, 41) }, read("Holiday", 4)],
  [
    "a huge name length",
    kDamagedId,
    { bytes: withBytes(holidayBytes, (b) => b.set([0xff, 0xff, 0xff], 28)) },
    read("", 4, [3]),
  ],
  [
    "a huge fixed part",
    kDamagedId,
    { bytes: withBytes(holidayBytes, (b) => b.set([0xff, 0xff, 0xff], 0)) },
    read("Holiday", 4, [3]),
  ],
  [
    "a huge number of stars",
    kDamagedId,
    { bytes: withBytes(holidayBytes, (b) => b.set([0xff, 0xff, 0xff], 38)) },
    read("Holiday", 4),
  ],
  ["bytes kept as a buffer", kDamagedId, { bytes: holidayBytes.slice().buffer }, read("Holiday", 4, [3])],
  ["a text key", "7", { bytes: holidayBytes }, "skipped"],
  ["a fractional key", 7.5, { bytes: holidayBytes }, "skipped"],
  ["an infinite key", Number.POSITIVE_INFINITY, { bytes: holidayBytes }, "skipped"],
  ["a date key", new Date(0), { bytes: holidayBytes }, "skipped"],
  ["an array key", [7], { bytes: holidayBytes }, "skipped"],
  ["a binary key", new Uint8Array([7]), { bytes: holidayBytes }, "skipped"],
  ["a value that is a text", kDamagedId, "Holiday", "skipped"],
  ["a value without bytes", kDamagedId, { name: "Holiday" }, "skipped"],
  ["bytes that are a text", kDamagedId, { bytes: "Holiday" }, "skipped"],
  ["a null value", kDamagedId, null, "skipped"],
];

/** Every read path of the Game collection, which must agree; returns the games they give. */
async function readGames(db: AppDatabase): Promise<GameFields[]> {
  const all = (await db.games.where().findAll()).map(fieldsOf);
  expect(db.games.getAllSync().map(fieldsOf)).toEqual(all);
  expect((await db.games.filter().findAll()).map(fieldsOf)).toEqual(all);
  expect(db.games.countSync()).toBe(all.length);
  const ids = [0, 1, kDamagedId];
  const byId = all.filter((game) => ids.includes(game.gameId));
  const present = (games: (Game | null)[]) =>
    games.flatMap((game) => (game === null ? [] : [fieldsOf(game)]));
  expect(present(await db.games.getAll(ids))).toEqual(byId);
  expect(present(await Promise.all(ids.map((id) => db.games.get(id))))).toEqual(byId);
  expect(present(ids.map((id) => db.games.getSync(id)))).toEqual(byId);
  const named = (await db.games.filter().nameEndsWith("day").findAll()).map(fieldsOf);
  expect(named).toEqual(all.filter((game) => game.name.endsWith("day")));
  return all;
}

function expectGames(games: readonly GameFields[], outcome: Outcome): void {
  if (outcome === "skipped") {
    expect(games).toEqual([kClassic, kHoliday]);
  } else if (outcome === "any") {
    expect(games.slice(0, 2)).toEqual([kClassic, kHoliday]);
    expect(games.map((game) => game.gameId)).toEqual([0, 1, kDamagedId]);
  } else {
    expect(games).toEqual([kClassic, kHoliday, { gameId: kDamagedId, ...outcome }]);
  }
}

const classicPath = (n: number) => `assets/images/classic_00${n}.jpg`;
const holidayPath = (n: number) => `/documents/gameId1_${n}_photo.jpg`;

/** The classic game and Holiday, each with 4 pictures (ids 1 to 4 and 5 to 8). */
async function storeTwoGames(db: AppDatabase): Promise<void> {
  await db.writeTxn(async () => {
    await db.games.put(Game.create({ ...kClassic }));
    await db.games.put(Game.create({ name: kHoliday.name, noOfCards: 4 }));
    await db.pictures.putAll([1, 2, 3, 4].map((n) => Picture.create({ gameId: 0, path: classicPath(n) })));
    await db.pictures.putAll([1, 2, 3, 4].map((n) => Picture.create({ gameId: 1, path: holidayPath(n) })));
  });
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

describe("a damaged Game record", () => {
  it.each(gameCases)(
    "stored as %s, reads the same by every path, from the start and when announced",
    async (_, key, value, outcome) => {
      const log = vi.spyOn(debugLog, "debugLog").mockImplementation(() => {});
      const db = await open();
      await storeTwoGames(db);
      await writeRaw("Game", key, value);
      if (typeof key === "number" && Number.isSafeInteger(key)) {
        await announce(db, "Game", key);
        expectGames(await readGames(db), outcome);
      }
      db.close();
      log.mockClear();
      const reopened = await open();
      expectGames(await readGames(reopened), outcome);
      await readGames(reopened);
      // A record that cannot be read is named in the debug log once per opening, however often it is read.
      const lines = log.mock.calls.filter(([line]) => line.includes("cannot be read"));
      expect(lines).toHaveLength(outcome === "skipped" ? 1 : 0);
      // The collection is not taken for empty: the classic game is never made twice over it.
      expect(await reopened.games.getSize()).toBeGreaterThan(0);
    },
  );

  it("is not counted when it is the only one, so the collection reads as empty", async () => {
    vi.spyOn(debugLog, "debugLog").mockImplementation(() => {});
    await open().then((db) => db.close());
    await writeRaw("Game", "0", { bytes: holidayBytes });
    const db = await open();
    expect(await readGames(db)).toEqual([]);
    expect(await db.games.getSize()).toBe(0);
  });
});

const pictureBytes = (gameId: number, path: string) =>
  serializeRecord(pictureSchema.codec, Picture.create({ gameId, path }));
const kDamagedPictureId = 20;

/**
 * How a damaged picture of Holiday reads: "listed" when it is one of Holiday's pictures, with the path it
 * reads; "unlisted" when it is a picture of no game but still a record; "skipped" when it is left out.
 */
type PictureOutcome =
  { readonly kind: "listed"; readonly path: string | null } | { readonly kind: "unlisted" | "skipped" };

const pictureCases: readonly (readonly [string, IDBValidKey, unknown, PictureOutcome])[] = [
  [
    "40 bytes of garbage, its index value kept",
    kDamagedPictureId,
    { bytes: garbage(40, 2), gameId: 1 },
    { kind: "listed", path: null },
  ],
  [
    "5 bytes, its index value kept",
    kDamagedPictureId,
    { bytes: pictureBytes(1, holidayPath(9)).slice(0, 5), gameId: 1 },
    { kind: "listed", path: "" },
  ],
  [
    "cut after the fixed part, its index value kept",
    kDamagedPictureId,
    { bytes: pictureBytes(1, holidayPath(9)).slice(0, kPictureFixedSize), gameId: 1 },
    { kind: "listed", path: "" },
  ],
  [
    "a huge path length, its index value kept",
    kDamagedPictureId,
    {
      bytes: withBytes(pictureBytes(1, holidayPath(9)), (b) => b.set([0xff, 0xff, 0xff], kPictureFixedSize)),
      gameId: 1,
    },
    { kind: "listed", path: "" },
  ],
  [
    "5 bytes, without its index value",
    kDamagedPictureId,
    { bytes: pictureBytes(1, holidayPath(9)).slice(0, 5) },
    { kind: "unlisted" },
  ],
  ["a text key", "20", { bytes: pictureBytes(1, holidayPath(9)), gameId: 1 }, { kind: "skipped" }],
  ["a value without bytes", kDamagedPictureId, { gameId: 1, path: holidayPath(9) }, { kind: "skipped" }],
];

interface PictureFields {
  readonly pictureId: number;
  readonly path: string;
}

const pictureFieldsOf = (picture: Picture): PictureFields => ({
  pictureId: picture.pictureId,
  path: picture.path,
});

/** Every read path of Holiday's pictures, which must agree; returns the pictures they give. */
async function readHolidayPictures(db: AppDatabase): Promise<PictureFields[]> {
  const listed = (await db.pictures.where().gameIdEqualTo(1).findAll()).map(pictureFieldsOf);
  expect(db.pictures.where().gameIdEqualTo(1).findAllSync().map(pictureFieldsOf)).toEqual(listed);
  const all = (await db.pictures.where().findAll()).map(pictureFieldsOf);
  expect(db.pictures.getAllSync().map(pictureFieldsOf)).toEqual(all);
  const ids = all.map((picture) => picture.pictureId);
  expect((await db.pictures.getAll(ids)).map((picture) => picture && pictureFieldsOf(picture))).toEqual(all);
  expect(
    ids.map((id) => db.pictures.getSync(id)).map((picture) => picture && pictureFieldsOf(picture)),
  ).toEqual(all);
  const found = await db.pictures.where().gameIdEqualTo(1).pathEndsWith("_2_photo.jpg").findFirst();
  expect(found?.path).toBe(holidayPath(2));
  return listed;
}

describe("a damaged Picture record", () => {
  it.each(pictureCases)("stored as %s, reads the same by every path", async (_, key, value, outcome) => {
    vi.spyOn(debugLog, "debugLog").mockImplementation(() => {});
    const db = await open();
    await storeTwoGames(db);
    await writeRaw("Picture", key, value);
    if (typeof key === "number") await announce(db, "Picture", key);
    const fromAnnouncement = typeof key === "number" ? await readHolidayPictures(db) : null;
    db.close();
    const reopened = await open();
    const listed = await readHolidayPictures(reopened);
    if (fromAnnouncement !== null) expect(fromAnnouncement).toEqual(listed);

    const holiday = [5, 6, 7, 8].map((id, i) => ({ pictureId: id, path: holidayPath(i + 1) }));
    if (outcome.kind === "listed") {
      expect(listed.slice(0, 4)).toEqual(holiday);
      expect(listed).toHaveLength(5);
      expect(listed[4]?.pictureId).toBe(kDamagedPictureId);
      if (outcome.path !== null) expect(listed[4]?.path).toBe(outcome.path);
    } else {
      expect(listed).toEqual(holiday);
    }
    const everyId = (await reopened.pictures.where().findAll()).map((picture) => picture.pictureId);
    expect(everyId.includes(kDamagedPictureId)).toBe(outcome.kind !== "skipped");
  });
});
