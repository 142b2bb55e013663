// The photo files service that start-up gives the pages, over a real IndexedDB implementation with the
// photos kept the database way: each method reaches the app's one photo store once its code is fetched,
// and deleting a photo takes its card copy along while deleting a file takes exactly that file.

import "fake-indexeddb/auto";
import { expect, it } from "vitest";
import { openAppDatabase } from "../data/app_database";
import { appPhotoStoreHome } from "../data/photo_store_home";
import { setPhotoStoreHome } from "../platform/photo_store/home_slot";
import { kLazyPhotoFiles as files } from "./lazy_photo_files";

const kPhoto = "/documents/gameId1_0_beach.jpg";
const kCard = `${kPhoto}.card.jpg`;
const kOther = "/documents/gameId1_1_dune.jpg";

it("reads, lists, writes and deletes the photo files of the app's store", async () => {
  const db = await openAppDatabase("/data/lazy");
  setPhotoStoreHome(async () => appPhotoStoreHome(db));

  expect(await files.documentsDirectory()).toBe("/documents");
  for (const path of [kPhoto, kCard, kOther]) await files.write(path, new Blob([path]));
  expect((await files.listPaths()).sort()).toEqual([kPhoto, kCard, kOther].sort());
  expect(await (await files.readPhoto(kOther)).text()).toBe(kOther);
  await expect(files.readPhoto("/elsewhere/x.jpg")).rejects.toThrow();

  await files.deletePhoto(kPhoto);
  expect(await files.listPaths()).toEqual([kOther]);
  await files.write(kCard, new Blob(["card"]));
  await files.deleteFile(kOther);
  expect(await files.listPaths()).toEqual([kCard]);

  expect(await files.withLock(async () => "held")).toBe("held");
});
