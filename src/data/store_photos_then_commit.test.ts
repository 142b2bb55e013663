// Photo files and the records that name them, stored together on a real IndexedDB implementation with
// the photos kept the database way (as a device without a usable folder keeps them): the device holds a
// game whose photo is stored, and each case writes new files and commits records that replace it, or
// fails at one step and must leave the records and the files exactly as they were.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { documentsFileStore, type PhotoFileStore } from "../platform/photo_files";
import { databaseWay } from "../platform/photo_store/database_way";
import { PhotoStore } from "../platform/photo_store/photo_store";
import { HalfReadableBlob } from "../platform/photo_store/photo_way_cases";
import { type AppDatabase, openAppDatabase } from "./app_database";
import { Game } from "./games";
import { appPhotoStoreHome } from "./photo_store_home";
import { Picture } from "./pictures";
import { type StorageFailure, storageFailureOf } from "./storage_failure";
import { type PhotoWriter, storePhotosThenCommit } from "./store_photos_then_commit";

/**
 * The file store takes full paths, while the photo store below it knows a file by its bare name,
 * without "/documents/".
 */
const kOld = "/documents/gameId1_0_old.jpg";
const kNew = "/documents/gameId1_1_new.jpg";

let db: AppDatabase;
let store: PhotoStore;
let files: PhotoFileStore;
/** The file names whose writes find the device full. */
let full: Set<string>;
let gameId: number;

beforeEach(async () => {
  // A fresh factory gives each case an empty device. It has to be in place before the database is
  // opened, or records of an earlier case would still be there.
  globalThis.indexedDB = new IDBFactory();
  db = await openAppDatabase("/data/support");
  full = new Set();
  const bytes = databaseWay(db.photoBytes);
  store = new PhotoStore({
    record: appPhotoStoreHome(db).record,
    candidates: () => ["database"],
    // Keeps every operation of the database way except `write`, which first looks the name up in
    // `full`. The set is read at each write, so a case can fill the device after this store was
    // built.
    way: () => ({
      ...bytes,
      // Rejects before the bytes are handed on, so a refused write stores nothing under that name.
      write: (name, data) =>
        full.has(name)
          ? Promise.reject(new DOMException("full (test)", "QuotaExceededError"))
          : bytes.write(name, data),
    }),
    log: () => {},
  });
  files = documentsFileStore(async () => store);
  // Written directly, not through `storePhotosThenCommit`, so both files count as present when a
  // case takes the lock.
  await files.write(kOld, new Blob(["old photo"]));
  await files.write(`${kOld}.card.jpg`, new Blob(["old card"]));
  // The game goes in first because its picture needs the id that `put` returns.
  gameId = await db.writeTxn(async () => {
    const id = await db.games.put(Game.create({ name: "Zoo", noOfCards: 1 }));
    await db.pictures.put(Picture.create({ gameId: id, path: kOld }));
    return id;
  });
});

afterEach(() => db.close());

/** Everything stored: the games with their pictures' paths, and every file with its content. */
async function snapshot() {
  const games = await db.games.where().findAll();
  const stored = await Promise.all(
    (await files.listPaths()).sort().map(async (path) => {
      // Reads by bare name: "/documents/gameId1_0_old.jpg" becomes "gameId1_0_old.jpg".
      const file = await store.read(path.slice("/documents/".length));
      return [path, await file.text()];
    }),
  );
  return {
    games: await Promise.all(
      games.map(async (game) => ({
        name: game.name,
        paths: (await db.pictures.where().gameIdEqualTo(game.gameId).findAll()).map((p) => p.path),
      })),
    ),
    files: Object.fromEntries(stored),
  };
}

/** Writes the new photo and its card copy, as the save and the import do. */
const newPhoto = async (writer: PhotoWriter, photo: Blob = new Blob(["new photo"])) => {
  // The photo goes before its card copy, so a failure at the copy leaves a written photo that has
  // to be removed again.
  await writer.write(kNew, photo);
  await writer.write(`${kNew}.card.jpg`, new Blob(["new card"]));
};

/** Puts the new photo in the old one's place and adds a game; returns the old photo as unnamed. */
async function replaceOld(): Promise<string[]> {
  const [old] = await db.pictures.where().gameIdEqualTo(gameId).findAll();
  // Each case starts with one picture and calls this at most once, so the -1 is not reached.
  await db.pictures.delete(old?.pictureId ?? -1);
  await db.pictures.put(Picture.create({ gameId, path: kNew }));
  await db.games.put(Game.create({ name: "Added", noOfCards: 0 }));
  // Names the photo alone; `storePhotosThenCommit` adds the path of its card copy itself.
  return [kOld];
}

describe("storing photos and then the records that name them", () => {
  it("stores both, returns the commit's result, and then removes the files no record names", async () => {
    const result = await storePhotosThenCommit(db, files, {
      store: (writer) => newPhoto(writer),
      commit: async () => ({ result: "stored", unnamed: await replaceOld() }),
      failure: (error) => error,
    });
    expect(result).toBe("stored");
    // Polled because the old files are deleted without being awaited: the promise can resolve
    // while they are still there. The snapshot below relies on this wait.
    await expect.poll(async () => (await files.listPaths()).sort()).toEqual([kNew, `${kNew}.card.jpg`]);
    expect(await snapshot()).toEqual({
      games: [
        { name: "Zoo", paths: [kNew] },
        { name: "Added", paths: [] },
      ],
      files: { [kNew]: "new photo", [`${kNew}.card.jpg`]: "new card" },
    });
  });

  it("a step after the commit that fails leaves the commit in", async () => {
    await storePhotosThenCommit(db, files, {
      store: (writer) => newPhoto(writer),
      commit: async () => ({ result: null, unnamed: await replaceOld() }),
      // Throws inside the guarded step, so `failure` is not called and the awaited promise still
      // resolves; a rejection would fail this test.
      afterCommit: () => {
        throw new Error("afterwards (test)");
      },
      failure: (error) => error,
    });
    await expect.poll(async () => (await files.listPaths()).sort()).toEqual([kNew, `${kNew}.card.jpg`]);
    expect((await snapshot()).games[0]).toEqual({ name: "Zoo", paths: [kNew] });
  });

  // Each row gives what fails, the store step, the commit's records, and the expected kind and
  // error name. The kind comes from the whole chain of causes, the name from the outermost error
  // only.
  it.each<[string, (writer: PhotoWriter) => Promise<void>, () => Promise<string[]>, StorageFailure, string]>([
    [
      "a photo whose data cannot be read",
      (writer) => newPhoto(writer, new HalfReadableBlob(["new photo, cut short"])),
      replaceOld,
      "storageError",
      "NotReadableError",
    ],
    [
      "a full device at the card copy, once the photo is written",
      (writer) => {
        // Only the card copy is refused. Its path was noted before the write, so the clean-up
        // tries to delete both the photo and the copy.
        full.add("gameId1_1_new.jpg.card.jpg");
        return newPhoto(writer);
      },
      replaceOld,
      "storageFull",
      "QuotaExceededError",
    ],
    [
      "a file that is there already, which is never written over",
      async (writer) => {
        await newPhoto(writer);
        // Refused before the path is noted as written, so the clean-up deletes the two new files
        // and leaves the old photo alone.
        await writer.write(kOld, new Blob(["written over"]));
      },
      replaceOld,
      "storageError",
      "Error",
    ],
    [
      "the transaction, once it has stored some of the records",
      newPhoto,
      async () => {
        // By now the old picture is deleted and a picture and a game are added; the snapshots
        // match only if the transaction takes back all three.
        await replaceOld();
        throw new RangeError("the game is gone (test)");
      },
      "storageError",
      "RangeError",
    ],
    [
      "the transaction, by a full device",
      newPhoto,
      async () => {
        await replaceOld();
        // The wrapper's own name is "Error", yet the kind is "storageFull", found one cause
        // further down.
        throw new Error("could not commit", {
          cause: new DOMException("full (test)", "QuotaExceededError"),
        });
      },
      "storageFull",
      "Error",
    ],
  ])(
    "a failure of %s changes nothing stored and removes the files written",
    async (_what, store, records, kind, name) => {
      const before = await snapshot();
      // Makes sure the old files are really there, so that the last comparison cannot pass on two
      // empty snapshots.
      expect(before.files).toEqual({ [kOld]: "old photo", [`${kOld}.card.jpg`]: "old card" });

      // The rejection is caught as a value. Should the call succeed, `failure` would be the null
      // result and the comparison below would fail.
      const failure = await storePhotosThenCommit(db, files, {
        store,
        commit: async () => ({ result: null, unnamed: await records() }),
        failure: (error, kind) => ({ kind, name: (error as Error).name }),
      }).catch((error: unknown) => error);

      expect(failure).toEqual({ kind, name });
      // No polling here: after a failure the written files are deleted before the promise rejects.
      expect(await snapshot()).toEqual(before);
    },
  );
});

describe("a failure of storage", () => {
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  // The nested case is found at the third step: "save", "write", then the quota error. A plain
  // string has no cause to follow, so the search ends there with "storageError".
  it.each<[string, unknown, StorageFailure]>([
    ["a full device", quota(), "storageFull"],
    [
      "a full device as the cause of the cause",
      new Error("save", { cause: new Error("write", { cause: quota() }) }),
      "storageFull",
    ],
    [
      "a full device named by an error",
      Object.assign(new Error("full"), { name: "QuotaExceededError" }),
      "storageFull",
    ],
    ["any other error", new DOMException("gone", "NotFoundError"), "storageError"],
    ["what is not an error", "full", "storageError"],
  ])("%s is told as it is", (_what, error, expected) => {
    expect(storageFailureOf(error)).toBe(expected);
  });
});
