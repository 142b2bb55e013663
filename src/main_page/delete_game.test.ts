// Deleting a game on a real IndexedDB implementation: the game and its pictures go together, the other
// games and their pictures stay, and the photo files are deleted only after the records are gone.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, expect, it } from "vitest";
import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { createClassicGame } from "../data/classic_game";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { deleteGame } from "./delete_game";

let db: AppDatabase;

async function addGame(name: string, paths: readonly string[]): Promise<number> {
  return db.writeTxn(async () => {
    const gameId = await db.games.put(Game.create({ name, noOfCards: paths.length }));
    await db.pictures.putAll(paths.map((path) => Picture.create({ gameId, path })));
    return gameId;
  });
}

/** The game names and the number of pictures of each, as stored now. */
async function stored(): Promise<Record<string, number>> {
  const games = await db.games.where().findAll();
  const counts: Record<string, number> = {};
  for (const game of games) {
    counts[game.name] = (await db.pictures.where().gameIdEqualTo(game.gameId).findAll()).length;
  }
  return counts;
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  db = await openAppDatabase("/data/support");
  await createClassicGame(db);
});

afterEach(() => db.close());

it("deletes the game and its pictures, then its photo files in turn; the others stay", async () => {
  const holiday = await addGame("Holiday", [
    "/documents/1_1_a.jpg",
    "/documents/1_2_b.jpg",
    "/documents/1_3_c.jpg",
  ]);
  await addGame("Zoo", ["/documents/2_4_d.jpg", "/documents/2_5_e.jpg"]);
  const deletedFiles: { path: string; recordsLeft: number }[] = [];
  const deleteFile = async (path: string) => {
    deletedFiles.push({
      path,
      recordsLeft: (await db.pictures.filter().gameIdEqualTo(holiday).findAll()).length,
    });
    if (path.endsWith("b.jpg")) throw new Error("cannot delete");
  };

  await deleteGame(holiday, db, deleteFile);

  expect(await stored()).toEqual({ "Classic Game": 28, Zoo: 2 });
  await expect.poll(() => deletedFiles.length).toBe(3);
  // A file that cannot be deleted does not stop the next one.
  expect(deletedFiles).toEqual([
    { path: "/documents/1_1_a.jpg", recordsLeft: 0 },
    { path: "/documents/1_2_b.jpg", recordsLeft: 0 },
    { path: "/documents/1_3_c.jpg", recordsLeft: 0 },
  ]);
});

it("completes without waiting for the photo files, whose failures are not reported", async () => {
  const trip = await addGame("Trip", ["/documents/1_1_a.jpg"]);
  const never = new Promise<void>(() => {});
  await deleteGame(trip, db, () => never);
  expect(await stored()).toEqual({ "Classic Game": 28 });
});
