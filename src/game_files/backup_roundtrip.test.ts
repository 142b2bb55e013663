// Any library the editor can make comes back from its backup as it was: restored onto a fresh profile,
// and onto the profile that made it (which then changes nothing), and backed up again from the fresh
// profile, which writes the same games. Every backup the app writes is one its own reader accepts.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import fc from "fast-check";
import { afterEach, beforeEach, expect, it } from "vitest";
import { finalCaption } from "../data/captions";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { exportBackupFiles } from "./export_game_file";
import { importGameFiles } from "./import_game_file";
import { levelsOf } from "./import_plan";
import { closeDevices, type Device, device } from "./test_devices";
import { jpegBytes } from "./test_files";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(closeDevices);

interface MadeGame {
  readonly name: string;
  readonly captions: readonly string[];
  readonly stars: readonly number[];
}

const aGame: fc.Arbitrary<MadeGame> = fc
  .tuple(
    fc.string({ unit: "binary", minLength: 1, maxLength: 200 }),
    fc.array(fc.string({ unit: "grapheme", maxLength: 70 }), { minLength: 4, maxLength: 60 }),
    fc.array(fc.integer({ min: 1, max: 6 }), { maxLength: 26 }),
  )
  .map(([name, captions, ratings]) => ({
    name,
    // Captions as the editor keeps them, ratings for levels the game offers.
    captions: captions.map(finalCaption),
    stars: ratings.slice(0, levelsOf(captions.length)).map((rating) => rating / 2),
  }));

// Distinct names: games of the same name are told apart by a suffix when they are restored.
const aLibrary = fc.uniqueArray(aGame, { minLength: 1, maxLength: 4, selector: (game) => game.name });

async function store(on: Device, games: readonly MadeGame[]): Promise<void> {
  for (const [g, made] of games.entries()) {
    const paths = made.captions.map((_, i) => `/documents/gameId${g}_${i}_p.jpg`);
    for (const path of paths)
      on.files.files.set(path, new Blob([jpegBytes(path) as Uint8Array<ArrayBuffer>]));
    await on.db.writeTxn(async () => {
      const gameId = await on.db.games.put(
        Game.create({ name: made.name, noOfCards: paths.length, stars: [...made.stars] }),
      );
      await on.db.pictures.putAll(
        paths.map((path, i) => Picture.create({ gameId, path, caption: made.captions[i] ?? "" })),
      );
    });
  }
}

/** Everything a device holds of its games, in their order, photos by their content. */
async function snapshot(on: Device) {
  const games = await on.db.games.where().findAll();
  return Promise.all(
    games.map(async (game) => {
      const pictures = await on.db.pictures.where().gameIdEqualTo(game.gameId).findAll();
      return {
        uuid: game.uuid,
        revisedAt: game.revisedAt,
        name: game.name,
        noOfCards: game.noOfCards,
        stars: game.stars,
        captions: pictures.map((picture) => picture.caption),
        photos: await Promise.all(pictures.map((picture) => on.files.files.get(picture.path)?.text())),
      };
    }),
  );
}

it("a library comes back equal from its backup, and a second restore adds nothing", async () => {
  let run = 0;
  await fc.assert(
    fc.asyncProperty(aLibrary, async (library) => {
      run++;
      const phone = await device(`phone ${run}`);
      await store(phone, library);
      const original = await snapshot(phone);
      const backup = await exportBackupFiles(phone.exporting);

      const fresh = await device(`fresh ${run}`);
      const restored = await importGameFiles(backup, fresh.importing);
      expect(restored.added).toBe(library.length);
      expect(await snapshot(fresh)).toEqual(original);

      const again = await importGameFiles(backup, phone.importing);
      expect([again.added, again.updated]).toEqual([0, 0]);
      expect(await snapshot(phone)).toEqual(original);

      const second = await importGameFiles(await exportBackupFiles(fresh.exporting), phone.importing);
      expect([second.added, second.updated]).toEqual([0, 0]);
      expect(await snapshot(phone)).toEqual(original);
      closeDevices();
    }),
    { numRuns: 12 },
  );
});
