// Saving from the editor on a real IndexedDB implementation, with the photo files in memory: a save
// commits the game, its new pictures, its removals and its number of cards together, and a save that
// fails at any step leaves the records and the files exactly as they were (how the files and the records
// are stored together, whichever step fails, is store_photos_then_commit.test.ts's table).

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PhotoFileStore } from "../platform/photo_files";
import { type AppDatabase, openAppDatabase } from "./app_database";
import { Game } from "./games";
import { removeLeftoverPhotoFiles } from "./leftover_photos";
import {
  type PhotoCounter,
  reserveGameId,
  type SaveGameRequest,
  type SavePhoto,
  type SaveServices,
  saveGame,
} from "./save_game";

/** The documents directory in memory; `failAt` makes the write with that number (from 1) reject. */
class MemoryFiles implements PhotoFileStore {
  readonly files = new Map<string, Blob>();
  writes = 0;
  failAt: { write: number; error: Error } | null = null;

  async listPaths() {
    return [...this.files.keys()];
  }
  async write(path: string, data: Blob) {
    this.writes++;
    // Like a real file system, the file exists (empty) once its write has begun.
    this.files.set(path, new Blob([]));
    if (this.failAt?.write === this.writes) throw this.failAt.error;
    this.files.set(path, data);
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  withLock<R>(body: () => Promise<R>) {
    return body();
  }
  names() {
    return [...this.files.keys()].sort();
  }
}

class MemoryCounter implements PhotoCounter {
  constructor(public value: number | null = null) {}
  read() {
    return this.value ?? 0;
  }
  write(value: number) {
    this.value = value;
  }
}

let db: AppDatabase;
let files: MemoryFiles;
let counter: MemoryCounter;
let services: SaveServices;

const picked = (pickedName: string): SavePhoto => ({
  kind: "new",
  pickedName,
  photo: new Blob([`photo ${pickedName}`]),
  card: new Blob([`card ${pickedName}`]),
});
const stored = (path: string): SavePhoto => ({ kind: "stored", path });

async function newGame(name: string, photos: SavePhoto[]): Promise<number> {
  const gameId = await reserveGameId(db);
  await saveGame({ ...request(gameId, photos), isNew: true, name }, services);
  return gameId;
}

function request(gameId: number, photos: SavePhoto[], picturesToDelete: string[] = []): SaveGameRequest {
  return { gameId, isNew: false, name: "Edited", photos, picturesToDelete, appPath: "/documents" };
}

/** Everything stored: each game with its number of cards, stars and picture paths, and the files. */
async function snapshot() {
  const games = await db.games.where().findAll();
  return {
    games: await Promise.all(
      games.map(async (game) => ({
        gameId: game.gameId,
        name: game.name,
        noOfCards: game.noOfCards,
        stars: game.stars,
        paths: (await db.pictures.where().gameIdEqualTo(game.gameId).findAll()).map((p) => p.path),
      })),
    ),
    files: files.names(),
    counter: counter.value,
  };
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  db = await openAppDatabase("/data/support");
  files = new MemoryFiles();
  counter = new MemoryCounter();
  services = { db, files, counter };
});

afterEach(() => db.close());

it("stores a new game, its pictures and their files and card copies, and counts the photos", async () => {
  const gameId = await newGame("Paris", [picked("a.jpg"), picked("b.jpg"), picked("c.png"), picked("a.jpg")]);
  expect(gameId).toBeGreaterThan(0);
  const paths = [0, 1, 2, 3].map(
    (n) => `/documents/gameId${gameId}_${n}_${["a.jpg", "b.jpg", "c.png", "a.jpg"][n]}`,
  );
  expect(await snapshot()).toEqual({
    games: [{ gameId, name: "Paris", noOfCards: 4, stars: [], paths }],
    files: paths.flatMap((path) => [path, `${path}.card.jpg`]).sort(),
    counter: 4,
  });
  expect(await files.files.get(paths[1] ?? "")?.text()).toBe("photo b.jpg");
  expect(await files.files.get(`${paths[1]}.card.jpg`)?.text()).toBe("card b.jpg");
});

it("reserved ids are never handed out twice and leave no game behind", async () => {
  const first = await reserveGameId(db);
  const second = await reserveGameId(db);
  expect(second).toBeGreaterThan(first);
  expect(await db.games.where().findAll()).toEqual([]);
  await db.writeTxn(() => db.games.put(Game.create({ name: "Other", noOfCards: 0 })));
  expect((await db.games.where().findAll())[0]?.gameId).toBeGreaterThan(second);
});

it("an edit adds and removes photos in one commit, keeps the stars and deletes removed files", async () => {
  const gameId = await newGame("Zoo", [picked("a.jpg"), picked("b.jpg"), picked("c.jpg"), picked("d.jpg")]);
  await db.writeTxn(async () => {
    const game = await db.games.get(gameId);
    if (game === null) throw new Error("no game");
    game.stars = [3, 2.5];
    await db.games.put(game);
  });
  const [a, b, c, d] = (await snapshot()).games[0]?.paths ?? [];
  await saveGame(
    request(
      gameId,
      [stored(a ?? ""), stored(c ?? ""), stored(d ?? ""), picked("e.jpg"), picked("f.jpg")],
      [b ?? ""],
    ),
    services,
  );
  const after = await snapshot();
  const added = [`/documents/gameId${gameId}_4_e.jpg`, `/documents/gameId${gameId}_5_f.jpg`];
  expect(after.games).toEqual([
    { gameId, name: "Edited", noOfCards: 5, stars: [3, 2.5], paths: [a, c, d, ...added] },
  ]);
  expect(after.counter).toBe(6);
  // The removed photo's files go after the commit, without being awaited.
  await expect.poll(() => files.files.has(b ?? "") || files.files.has(`${b}.card.jpg`)).toBe(false);
  expect(files.names()).toHaveLength(10);
});

describe("a save that fails changes nothing stored", () => {
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");

  it.each([
    ["the first photo", 1, quota(), "storageFull"],
    ["the second photo", 3, new Error("disk gone"), "storageError"],
  ])("when writing %s fails", async (_what, write, error, reason) => {
    const gameId = await newGame("Zoo", [picked("a.jpg"), picked("b.jpg"), picked("c.jpg"), picked("d.jpg")]);
    const before = await snapshot();
    const [a, b, c, d] = (before.games[0]?.paths ?? []).map((path) => stored(path));
    files.writes = 0;
    files.failAt = { write, error };
    const edit = request(
      gameId,
      [a, c, d, picked("x.jpg"), picked("y.jpg")].filter((photo) => photo !== undefined),
      [before.games[0]?.paths[1] ?? ""],
    );
    expect(b).toBeDefined();
    await expect(saveGame(edit, services)).rejects.toMatchObject({ name: "SaveGameError", reason });
    expect(await snapshot()).toEqual(before);

    // Nothing is left over: the same save succeeds afterwards.
    files.failAt = null;
    await saveGame(edit, services);
    expect((await snapshot()).games[0]?.noOfCards).toBe(5);
  });

  it("when the edited game was deleted meanwhile", async () => {
    const gameId = await newGame("Zoo", [picked("a.jpg"), picked("b.jpg"), picked("c.jpg"), picked("d.jpg")]);
    await db.writeTxn(() => db.games.delete(gameId));
    const before = await snapshot();
    await expect(saveGame(request(gameId, [picked("x.jpg")]), services)).rejects.toMatchObject({
      reason: "gameGone",
    });
    expect(await snapshot()).toEqual(before);
  });

  it("when the database fails at the commit", async () => {
    const gameId = await reserveGameId(db);
    db.close();
    const save = saveGame({ ...request(gameId, [picked("a.jpg")]), isNew: true }, services);
    await expect(save).rejects.toMatchObject({ reason: "storageError" });
    db = await openAppDatabase("/data/support");
    expect(await snapshot()).toEqual({ games: [], files: [], counter: null });
  });
});

it("the clean-up removes files no picture names and keeps the others with their card copies", async () => {
  const gameId = await newGame("Zoo", [picked("a.jpg"), picked("b.jpg"), picked("c.jpg"), picked("d.jpg")]);
  const kept = files.names();
  await files.write(`/documents/gameId${gameId}_9_left.jpg`, new Blob(["x"]));
  await files.write(`/documents/gameId${gameId}_9_left.jpg.card.jpg`, new Blob(["x"]));
  await files.write("/documents/gameId99_10_other.jpg", new Blob([]));
  expect(await removeLeftoverPhotoFiles(db, files)).toBe(3);
  expect(files.names()).toEqual(kept);
});

describe("the names of the photos", () => {
  const named = (pickedName: string, caption: string): SavePhoto => ({ ...picked(pickedName), caption });
  const captions = async (gameId: number) =>
    (await db.pictures.where().gameIdEqualTo(gameId).findAll()).map((p) => [
      p.path.split("_").pop(),
      p.caption,
    ]);

  it("are stored with new photos, changed, cleared or kept on an edit, cleaned and trimmed", async () => {
    const gameId = await newGame("Family", [
      named("a.jpg", "Rosa"),
      named("b.jpg", " Max \n"),
      picked("c.jpg"),
      named("d.jpg", "Opa\u202e Karl"),
    ]);
    expect(await captions(gameId)).toEqual([
      ["a.jpg", "Rosa"],
      ["b.jpg", "Max"],
      ["c.jpg", ""],
      ["d.jpg", "Opa Karl"],
    ]);
    const [a, b, c, d] = (await snapshot()).games[0]?.paths ?? [];
    await saveGame(
      request(gameId, [
        { kind: "stored", path: a ?? "", caption: "Oma Rosa" },
        { kind: "stored", path: b ?? "", caption: "" },
        { kind: "stored", path: c ?? "", caption: "Lake Bled" },
        stored(d ?? ""),
        named("e.jpg", "Max"),
      ]),
      services,
    );
    expect(await captions(gameId)).toEqual([
      ["a.jpg", "Oma Rosa"],
      ["b.jpg", ""],
      ["c.jpg", "Lake Bled"],
      ["d.jpg", "Opa Karl"],
      ["e.jpg", "Max"],
    ]);
    expect((await db.games.get(gameId))?.noOfCards).toBe(5);
  });

  it("stay as they were when the save fails", async () => {
    const gameId = await newGame("Family", [
      named("a.jpg", "Rosa"),
      picked("b.jpg"),
      picked("c.jpg"),
      picked("d.jpg"),
    ]);
    const before = await captions(gameId);
    const [a, b, c, d] = ((await snapshot()).games[0]?.paths ?? []).map((path) => path ?? "");
    files.writes = 0;
    files.failAt = { write: 1, error: new Error("disk gone") };
    const edit = request(gameId, [
      { kind: "stored", path: a ?? "", caption: "Oma Rosa" },
      { kind: "stored", path: b ?? "", caption: "Max" },
      stored(c ?? ""),
      stored(d ?? ""),
      picked("x.jpg"),
    ]);
    await expect(saveGame(edit, services)).rejects.toMatchObject({ reason: "storageError" });
    expect(await captions(gameId)).toEqual(before);
  });
});

describe("the framings of the photos", () => {
  const left = { crop: { x: 0, y: 0, width: 450, height: 600 }, quarterTurns: 0 } as const;
  const turned = { crop: { x: 10, y: 20, width: 300, height: 400 }, quarterTurns: 3 } as const;
  const framings = async (gameId: number) =>
    (await db.pictures.where().gameIdEqualTo(gameId).findAll()).map((p) => p.framing);

  it("are stored with new photos, and a stored photo framed anew gets its new card copy", async () => {
    const gameId = await newGame("Lake", [
      { ...picked("a.jpg"), framing: left },
      picked("b.jpg"),
      picked("c.jpg"),
      picked("d.jpg"),
    ]);
    expect(await framings(gameId)).toEqual([left, null, null, null]);
    const [a, b, c, d] = (await snapshot()).games[0]?.paths ?? [];
    await saveGame(
      request(gameId, [
        { kind: "stored", path: a ?? "", framing: null, reframedCard: new Blob(["card a middle"]) },
        { kind: "stored", path: b ?? "", framing: turned, reframedCard: new Blob(["card b turned"]) },
        stored(c ?? ""),
        stored(d ?? ""),
      ]),
      services,
    );
    expect(await framings(gameId)).toEqual([null, turned, null, null]);
    expect(await files.files.get(`${b}.card.jpg`)?.text()).toBe("card b turned");
    expect(await files.files.get(`${a}.card.jpg`)?.text()).toBe("card a middle");
    expect(await files.files.get(`${c}.card.jpg`)?.text()).toBe("card c.jpg");
  });

  it("and their new card copies stay unwritten when the save fails", async () => {
    const gameId = await newGame("Lake", ["a.jpg", "b.jpg", "c.jpg", "d.jpg"].map(picked));
    const paths = (await snapshot()).games[0]?.paths ?? [];
    // The game is deleted in the meantime: the save is refused at its commit.
    await db.writeTxn(() => db.games.delete(gameId));
    await expect(
      saveGame(
        request(gameId, [
          { kind: "stored", path: paths[0] ?? "", framing: left, reframedCard: new Blob(["new"]) },
          ...paths.slice(1).map(stored),
        ]),
        services,
      ),
    ).rejects.toThrow();
    expect(await files.files.get(`${paths[0]}.card.jpg`)?.text()).toBe("card a.jpg");
  });
});
