// The photo ways' table of cases, against the way Node can run: the database way, over a real IndexedDB
// implementation (the folder ways run the same table in browsers).

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, it } from "vitest";
import { type AppDatabase, openAppDatabase } from "../../data/app_database";
import { databaseWay } from "./database_way";
import { kPhotoWayCases } from "./photo_way_cases";

let db: AppDatabase;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  db = await openAppDatabase("/data/support");
});

afterEach(() => db.close());

describe("the database way", () => {
  it.each(kPhotoWayCases)("$name", ({ run }) => run(databaseWay(db.photoBytes)));
});
