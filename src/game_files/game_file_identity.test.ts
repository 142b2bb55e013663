// Games that keep their identity from file to file, against a real IndexedDB implementation: a shared
// game opened again updates the game that is here (or is copied, or is already up to date), a backup
// restored onto the device that made it changes nothing, a backup in parts restores whole, and a backup's
// settings are stored only when the player says so.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { playRecords } from "../data/play_record_store";
import { PlayRecord } from "../data/play_records";
import type { BackupSettings } from "./backup_settings";
import { exportBackupFiles, exportGame } from "./export_game_file";
import { type ImportQuestions, importGameFile, importGameFiles } from "./import_game_file";
import type { SharedGameChoice } from "./import_plan";
import { closeDevices, contents, type Device, device, storeGame } from "./test_devices";
import { jpegBytes } from "./test_files";

// A fresh factory empties IndexedDB before each test. The tests reuse device names such as "from"
// and "to", so games left by one test could otherwise turn up in the next and upset the counts.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(closeDevices);

/** Questions answered as given, noting what was asked. */
function answers(shared: SharedGameChoice | null, settings = false) {
  const asked: string[] = [];
  const questions: ImportQuestions = {
    sharedGameHere: async (name) => {
      // The name goes into the log because the update test checks which one the question shows:
      // the name the game has here, not the new one in the file.
      asked.push(`here:${name}`);
      return shared;
    },
    restoreSettings: async () => {
      asked.push("settings");
      return settings;
    },
  };
  return { asked, questions };
}

/** Replaces the game's photos by `count` new ones, as a save of the editor does, at a later revision. */
async function editGame(on: Device, gameId: number, count: number, name?: string): Promise<void> {
  // Numbering starts at 100: a count of 2 for game 1 gives "/documents/gameId1_100_new.jpg" and
  // "/documents/gameId1_101_new.jpg". A second edit of the same game would reuse these paths and
  // overwrite the files.
  const paths = Array.from({ length: count }, (_, i) => `/documents/gameId${gameId}_${100 + i}_new.jpg`);
  for (const path of paths)
    on.files.files.set(path, new Blob([jpegBytes(`edited ${path}`) as Uint8Array<ArrayBuffer>]));
  // Pictures and game change in one transaction, so the photo count and the picture records cannot
  // drift apart. The earlier photos lose only their records here; their files stay in the device's
  // file map.
  await on.db.writeTxn(async () => {
    const game = (await on.db.games.get(gameId))?.copy();
    if (!game) throw new Error("no game");
    const earlier = await on.db.pictures.where().gameIdEqualTo(gameId).findAll();
    await on.db.pictures.deleteAll(earlier.map((picture) => picture.pictureId));
    await on.db.pictures.putAll(paths.map((path) => Picture.create({ gameId, path })));
    game.noOfCards = count;
    // An import of a revision that is already here reports "upToDate" and asks nothing, so an edit
    // must move revisedAt on, or the tests below would not reach the question about the shared
    // game.
    game.revisedAt += 1000;
    if (name !== undefined) game.name = name;
    await on.db.games.put(game);
  });
}

/**
 * Stands for playing rather than editing: the ratings change but revisedAt stays, so the game
 * still counts as the revision it was imported in.
 */
async function setStars(on: Device, gameId: number, stars: number[]): Promise<void> {
  await on.db.writeTxn(async () => {
    const game = (await on.db.games.get(gameId))?.copy() as Game;
    game.stars = stars;
    await on.db.games.put(game);
  });
}

describe("a shared game that is already here", () => {
  it("is updated in place: the file's photos and name, its ratings for the levels it still has, no old files", async () => {
    const from = await device("from");
    const to = await device("to");
    const gameId = await storeGame(from, "Grandma's family", 6);
    const first = await importGameFile(await exportGame(gameId, from.exporting), to.importing);
    const here = first.gameIds[0] as number;
    // Five ratings for a game of six photos. The update brings four photos, which leaves room for
    // three ratings, so 3, 2 and 2.5 stay and the last two, 1 and 3, are dropped.
    await setStars(to, here, [3, 2, 2.5, 1, 3]);
    const before = [...to.files.files.keys()];
    await editGame(from, gameId, 4, "Grandma's family 2026");

    const { asked, questions } = answers("update");
    const result = await importGameFile(
      await exportGame(gameId, from.exporting),
      to.importing,
      () => {},
      questions,
    );

    expect(asked).toEqual(["here:Grandma's family"]);
    expect(result).toMatchObject({ outcome: "stored", kind: "game", added: 0, updated: 1, gameIds: [here] });
    const [game] = await contents(to);
    expect(game).toMatchObject({ name: "Grandma's family 2026", noOfCards: 4, stars: [3, 2, 2.5] });
    expect(game?.photos.every((text) => text?.includes("edited"))).toBe(true);
    expect((await to.db.games.where().findAll()).length).toBe(1);
    // The earlier photos and their card copies are gone once the update has been committed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(before.filter((path) => to.files.files.has(path))).toEqual([]);
  });

  it("opened again in the same revision changes nothing and asks nothing", async () => {
    const from = await device("from");
    const to = await device("to");
    const file = await exportGame(await storeGame(from, "Seaside", 5), from.exporting);
    await importGameFile(file, to.importing);
    const { asked, questions } = answers("update");
    const again = await importGameFile(file, to.importing, () => {}, questions);
    expect(again).toMatchObject({ outcome: "upToDate", names: ["Seaside"] });
    expect(asked).toEqual([]);
    expect((await to.db.games.where().findAll()).map((game) => game.name)).toEqual(["Seaside"]);
  });

  it.each<[SharedGameChoice | null, string[]]>([
    ["copy", ["Seaside", "Seaside (2)"]],
    [null, ["Seaside"]],
  ])("answered %j leaves %j", async (choice, names) => {
    const from = await device("from");
    const to = await device("to");
    const gameId = await storeGame(from, "Seaside", 5);
    await importGameFile(await exportGame(gameId, from.exporting), to.importing);
    // Same number of photos and same name, but a later revision: that alone makes the import ask.
    await editGame(from, gameId, 5);
    const result = await importGameFile(
      await exportGame(gameId, from.exporting),
      to.importing,
      () => {},
      answers(choice).questions,
    );
    expect(result.outcome).toBe(choice === null ? "cancelled" : "stored");
    const games = await to.db.games.where().findAll();
    expect(games.map((game) => game.name)).toEqual(names);
    // A copy needs an identity of its own. If it kept the uuid of the game it stands beside, the
    // set would hold one entry for two games and the check would fail.
    expect(new Set(games.map((game) => game.uuid)).size).toBe(names.length);
  });
});

describe("a backup", () => {
  it("restored onto the device that made it changes nothing", async () => {
    const phone = await device("phone");
    await storeGame(phone, "Paris", 4, [3]);
    await storeGame(phone, "Family", 6, [2.5, 3]);
    const before = await contents(phone);
    const files = new Set(phone.files.files.keys());
    const result = await importGameFiles(await exportBackupFiles(phone.exporting), phone.importing);
    expect(result).toMatchObject({ added: 0, updated: 0, unchanged: 2, settingsRestored: false });
    expect(await contents(phone)).toEqual(before);
    // Comparing the records is not enough: an import that wrote photos and then found nothing to
    // change could leave files that no record names. Sets make the order irrelevant.
    expect(new Set(phone.files.files.keys())).toEqual(files);
  });

  it("in parts: each part opens alone, and all of them together restore the library whole", async () => {
    const from = await device("from");
    // The seven games get 5, 6, 4, 5, 6, 4 and 5 photos. Under the limit of 12 photos below,
    // filling parts in order gives 5+6, 4+5, 6+4 and 5, hence four parts; one more game would take
    // any of the first three beyond 12.
    for (let g = 1; g <= 7; g++) await storeGame(from, `Game ${g}`, 4 + (g % 3), [3]);
    const limited = { ...from.exporting, partLimits: { photos: 12, bytes: 1e9, games: 1000 } };
    // Months count from 0, so this is 4 January, in local time as the file name uses it. With
    // fewer than ten parts the part number has one digit and no leading zero.
    const parts = await exportBackupFiles(limited, () => {}, new Date(2027, 0, 4));
    expect(parts.map((part) => part.name)).toEqual([
      "tandelo-backup-2027-01-04-part-1-of-4.tandelo",
      "tandelo-backup-2027-01-04-part-2-of-4.tandelo",
      "tandelo-backup-2027-01-04-part-3-of-4.tandelo",
      "tandelo-backup-2027-01-04-part-4-of-4.tandelo",
    ]);
    for (const part of parts) {
      const alone = await device(`alone ${part.name}`);
      expect((await importGameFile(part, alone.importing)).added).toBeGreaterThan(0);
    }
    const to = await device("to");
    const result = await importGameFiles(parts, to.importing);
    expect(result).toMatchObject({ added: 7, updated: 0, unchanged: 0 });
    expect(await contents(to)).toEqual(await contents(from));
  });

  it("carries the settings, stored only when the player says yes, and asked once for all parts", async () => {
    const from = await device("from");
    await storeGame(from, "Paris", 4);
    await storeGame(from, "Zoo", 4);
    const settings: BackupSettings = { music: false, language: "de", player1Name: "Oma" };
    // The limit of four photos makes each four-photo game fill a part, which gives the two parts
    // needed to show that the question is not repeated for each part.
    const exporting = {
      ...from.exporting,
      settings: () => settings,
      partLimits: { photos: 4, bytes: 1e9, games: 9 },
    };
    const parts = await exportBackupFiles(exporting);
    expect(parts).toHaveLength(2);
    for (const yes of [false, true]) {
      const to = await device(`to ${yes}`);
      const restored: BackupSettings[] = [];
      const { asked, questions } = answers(null, yes);
      const result = await importGameFiles(
        parts,
        { ...to.importing, restoreSettings: (given) => restored.push(given) },
        () => {},
        questions,
      );
      expect(asked).toEqual(["settings"]);
      expect(result.settingsRestored).toBe(yes);
      expect(restored).toEqual(yes ? [settings] : []);
    }
  });
});

describe("the record of play in a backup", () => {
  it("comes back on another device, and a second restore adds no play twice", async () => {
    const from = await device("from");
    const gameId = await storeGame(from, "Paris", 6);
    // Plays refer to their game by uuid, because the number a game has in one database need not be
    // its number in another.
    const uuid = (await from.db.games.get(gameId))?.uuid ?? "";
    // The plays start at 100000, 200000 and 300000 ms, each ending 40000 ms later to match
    // durationMs. The second alone has cardsShownFirst set, so both values of the flag make the
    // trip.
    const plays = [1, 2, 3].map((n) =>
      PlayRecord.create({
        gameUuid: uuid,
        level: n,
        players: 1,
        startedAt: n * 100_000,
        endedAt: n * 100_000 + 40_000,
        durationMs: 40_000,
        wrongTries: n,
        rating: 2.5,
        cardsShownFirst: n === 2,
        lookTimeMs: 3000,
      }),
    );
    // A play of a game the backup does not hold stays behind.
    const elsewhere = PlayRecord.create({ ...(plays[0] as PlayRecord).fields(), gameUuid: "gone" });
    await from.db.writeTxn(() => playRecords(from.db).putAll([...plays, elsewhere]));
    const backup = await exportBackupFiles(from.exporting);

    const to = await device("to");
    await importGameFiles(backup, to.importing);
    await importGameFiles(backup, to.importing);
    const restored = await playRecords(to.db).where().findAll();
    // Three records are expected: not six after two restores, and not the play of the game "gone".
    expect(restored.map((record) => record.fields())).toEqual(plays.map((record) => record.fields()));
  });
});
