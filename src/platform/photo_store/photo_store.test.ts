// The way choice: each way the browser lacks falls to the next, the first write falls back once from a
// way that refuses it, and what is recorded is the only way used from then on.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AppDatabase, openAppDatabase } from "../../data/app_database";
import { appPhotoStoreHome } from "../../data/photo_store_home";
import { databaseWay } from "./database_way";
import { kFolderWay } from "./folder_way";
import { type ListedWays, PhotoStore, photoWayCandidates } from "./photo_store";
import type { PhotoWayName } from "./photo_way";

describe("the ways tried at the first write", () => {
  // The database ends each list, as it needs nothing the browser has to list. With only the worker
  // listed, the folder drops out and the order of the rest stays: folder-worker, then database.
  it.each<[ListedWays, PhotoWayName[]]>([
    [{ folder: true, folderWorker: true }, ["folder", "folder-worker", "database"]],
    [{ folder: false, folderWorker: true }, ["folder-worker", "database"]],
    [{ folder: true, folderWorker: false }, ["folder", "database"]],
    [{ folder: false, folderWorker: false }, ["database"]],
  ])("%o: %j", (listed, expected) => {
    expect(photoWayCandidates(listed)).toEqual(expected);
  });
});

let db: AppDatabase;
const log: string[] = [];

beforeEach(async () => {
  // Replaced before the database is opened, so that no photo or recorded way from one test decides
  // the next one's outcome.
  globalThis.indexedDB = new IDBFactory();
  db = await openAppDatabase("/data/support");
  log.length = 0;
});

afterEach(() => db.close());

/** A store over the app's database that tries `candidates`; the folder way refuses every write in Node. */
function storeTrying(candidates: PhotoWayName[]): PhotoStore {
  // The real ways are used, not mocks. Every name but "database" gets the folder way, whose write
  // fails once it asks for the documents folder, because Node has no
  // `navigator.storage.getDirectory`.
  const database = databaseWay(db.photoBytes);
  return new PhotoStore({
    record: appPhotoStoreHome(db).record,
    candidates: () => candidates,
    way: (name) => (name === "database" ? database : kFolderWay),
    log: (line) => log.push(line),
  });
}

const photo = (text: string) => new Blob([text], { type: "image/jpeg" });

describe("the photo store", () => {
  it("falls back silently from a way that refuses the first write, and records the way that took it", async () => {
    const store = storeTrying(["folder", "database"]);
    await store.write("a.jpg", photo("first"));
    expect(await (await store.read("a.jpg")).text()).toBe("first");
    expect(await db.storageFacts.get("photoWay")).toBe("database");
    // One line for the one fallback, from the folder to the database.
    expect(log).toHaveLength(1);
    // A new start that would try the folder first keeps to the recorded way.
    const next = storeTrying(["folder", "database"]);
    // This store shares only the database and the log with the first, so it can know the way only
    // from the record. Had it tried the folder again, the refusal would have logged a second line.
    await next.write("b.jpg", photo("second"));
    expect((await next.list()).sort()).toEqual(["a.jpg", "b.jpg"]);
    expect(log).toHaveLength(1);
  });

  it("never reads another way than the recorded one, even where a file of that name lies", async () => {
    // Put in the shape the database way accepts, so a read that strayed there would succeed and
    // fail the test.
    await db.photoBytes.put("a.jpg", { type: "image/jpeg", bytes: new ArrayBuffer(4) });
    await db.storageFacts.put("photoWay", "folder");
    const store = storeTrying(["database"]);
    await expect(store.read("a.jpg")).rejects.toThrow();
    await expect(store.write("b.jpg", photo("b"))).rejects.toThrow();
    // No "b.jpg" here: the failed write was not diverted to the database, though it was the only
    // candidate.
    expect(await db.photoBytes.keys()).toEqual(["a.jpg"]);
  });

  it("knows of no files, and reads none, before the first write", async () => {
    const store = storeTrying(["database"]);
    expect(await store.list()).toEqual([]);
    await expect(store.read("a.jpg")).rejects.toMatchObject({ name: "NotFoundError" });
    await store.remove("a.jpg");
    // Listing, reading and removing leave the choice open; only a write that succeeds settles it.
    expect(await db.storageFacts.get("photoWay")).toBeUndefined();
  });

  it("tells a full storage at the first write rather than trying another way, and records nothing", async () => {
    // The quota error comes from the data's own stream, so the write fails without any storage
    // having to be filled.
    const full = new (class extends Blob {
      override stream(): ReturnType<Blob["stream"]> {
        return new ReadableStream({
          pull: (controller) => controller.error(new DOMException("full (test)", "QuotaExceededError")),
        }) as ReturnType<Blob["stream"]>;
      }
    })(["x"]);
    const store = storeTrying(["database"]);
    await expect(store.write("a.jpg", full)).rejects.toMatchObject({ name: "QuotaExceededError" });
    expect(await db.storageFacts.get("photoWay")).toBeUndefined();
  });

  it("fails the write when no way takes it, with the last way's error", async () => {
    const store = storeTrying(["folder"]);
    await expect(store.write("a.jpg", photo("a"))).rejects.toThrow();
    // A way that refused must not be recorded, since a recorded way binds every later read and
    // write.
    expect(await db.storageFacts.get("photoWay")).toBeUndefined();
  });
});
