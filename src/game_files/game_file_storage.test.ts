// Game files against a real IndexedDB implementation, with the photo files in memory: a shared game and
// a backup written on one device and opened on another bring back every game, photo and rating, and an
// import that fails at any point leaves the records, the files and the photo counter as they were.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { exportBackupFiles, exportGame } from "./export_game_file";
import { GameFileError, type GameFileProblem } from "./game_file_error";
import { importGameFile, importGameFiles } from "./import_game_file";
import { closeDevices, contents, type Device, device, storeClassic, storeGame, tagsOf } from "./test_devices";
import { containerOf, jpegBytes, manifestOf, photosOf } from "./test_files";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(closeDevices);

describe("sharing a game", () => {
  it("opens on another device as a new game with its photos in order and fresh stars, under a free name", async () => {
    const from = await device("from");
    const to = await device("to");
    const gameId = await storeGame(from, "Grandma", 5, [3, 2]);
    const file = await exportGame(gameId, from.exporting);
    expect(file.name).toBe("Grandma.tandelo");
    await storeGame(to, "Grandma", 4);
    to.counter.value = 7;

    const progress: string[] = [];
    const result = await importGameFile(file, to.importing, ({ done, total }) =>
      progress.push(`${done}/${total}`),
    );

    expect(result).toMatchObject({ kind: "game", names: ["Grandma (2)"] });
    expect(progress).toEqual(["0/5", "1/5", "2/5", "3/5", "4/5", "5/5"]);
    const [, imported] = await contents(to);
    const [original] = await contents(from);
    expect(imported).toMatchObject({ name: "Grandma (2)", noOfCards: 5, stars: [] });
    expect(tagsOf(imported?.photos ?? [])).toEqual(tagsOf(original?.photos ?? []));
    // Named by the app: the new game's id, the counter, and the sanitised entry name; each with a card copy.
    const pictures = await to.db.pictures
      .where()
      .gameIdEqualTo(result.gameIds[0] ?? -1)
      .findAll();
    expect(pictures.map((p) => p.path)).toEqual(
      [7, 8, 9, 10, 11].map((n, i) => `/documents/gameId${result.gameIds[0]}_${n}_001-000${i + 1}.jpg`),
    );
    for (const { path } of pictures) expect(to.files.files.has(`${path}.card.jpg`)).toBe(true);
    expect(to.counter.value).toBe(12);
  });
});

describe("a backup", () => {
  it("restores every game with its photos and stars, and merges the classic game's stars", async () => {
    const from = await device("from");
    const to = await device("to");
    await storeClassic(from, [3, 1, 2]);
    await storeGame(from, "Paris", 4, [3]);
    await storeGame(from, "Family", 6, [2.5, 3, 0.5]);
    const [backup] = await exportBackupFiles(from.exporting, () => {}, new Date(2025, 0, 31));
    if (backup === undefined) throw new Error("no backup");
    expect(backup.name).toBe("tandelo-backup-2025-01-31.tandelo");
    await storeClassic(to, [1, 2, 2, 0.5]);
    await storeGame(to, "Family", 4);

    const result = await importGameFile(backup, to.importing);

    expect(result.names).toEqual(["Paris", "Family (2)"]);
    const restored = await contents(to);
    expect(restored.map(({ name, stars, noOfCards }) => ({ name, stars, noOfCards }))).toEqual([
      { name: "Classic Game", stars: [3, 2, 2, 0.5], noOfCards: 28 },
      { name: "Family", stars: [], noOfCards: 4 },
      { name: "Paris", stars: [3], noOfCards: 4 },
      { name: "Family (2)", stars: [2.5, 3, 0.5], noOfCards: 6 },
    ]);
    const original = await contents(from);
    expect(tagsOf(restored[2]?.photos ?? [])).toEqual(tagsOf(original[1]?.photos ?? []));
    expect(tagsOf(restored[3]?.photos ?? [])).toEqual(tagsOf(original[2]?.photos ?? []));
  });
});

describe("the names of the photos", () => {
  const captionsOf = async (on: Device, gameId: number) =>
    (await on.db.pictures.where().gameIdEqualTo(gameId).findAll()).map((picture) => picture.caption);
  // 60 code points, the longest a name keeps, with an emoji of two.
  const longest = `${"Oma Rosa und ".repeat(4)}Opa 👵🏽👵🏽`;

  it("go with a shared game and a backup, in order, and photos without one stay without", async () => {
    const from = await device("from");
    const to = await device("to");
    const captions = ["Oma Rosa", "", "Max der Hund", longest, "奶奶"];
    expect(Array.from(longest)).toHaveLength(60);
    const gameId = await storeGame(from, "Family", 5, [], captions);
    const shared = await importGameFile(await exportGame(gameId, from.exporting), to.importing);
    expect(await captionsOf(to, shared.gameIds[0] ?? -1)).toEqual(captions);
    const elsewhere = await device("elsewhere");
    const restored = await importGameFiles(await exportBackupFiles(from.exporting), elsewhere.importing);
    expect(await captionsOf(elsewhere, restored.gameIds[0] ?? -1)).toEqual(captions);
  });

  it("from a file are cleaned as typed ones are", async () => {
    const to = await device("to");
    const manifest = manifestOf("game", [4]);
    const [first, second, third] = manifest.games[0]?.pictures ?? [];
    Object.assign(first ?? {}, { caption: "Rosa\u202e\u0000 " });
    Object.assign(second ?? {}, { caption: "  " });
    Object.assign(third ?? {}, { caption: "Max\nKarl" });
    const file = new Blob([containerOf(manifest, photosOf(manifest)) as Uint8Array<ArrayBuffer>]);
    const result = await importGameFile(file, to.importing);
    expect(await captionsOf(to, result.gameIds[0] ?? -1)).toEqual(["Rosa", "", "Max Karl", ""]);
  });
});

describe("an import that fails", () => {
  const bytesOf = (zip: Uint8Array) => new Blob([zip as Uint8Array<ArrayBuffer>]);
  const good = manifestOf("backup", [4, 5], { classicGame: { stars: [3, 3, 3] } });
  const undecodable = { ...photosOf(good), "p1-2.jpg": jpegBytes("undecodable") };

  it.each<[string, () => Blob, number | null, GameFileProblem]>([
    ["a photo that cannot be decoded", () => bytesOf(containerOf(good, undecodable)), null, "badPhoto"],
    [
      "a photo that is not a JPEG",
      () => bytesOf(containerOf(good, { ...photosOf(good), "p1-0.jpg": new Uint8Array([1, 2, 3, 4, 5]) })),
      null,
      "badPhoto",
    ],
    [
      "a photo claiming 200 megapixels",
      () => bytesOf(containerOf(good, { ...photosOf(good), "p1-0.jpg": jpegBytes("x", 20000, 10000) })),
      null,
      "tooLarge",
    ],
    ["a full storage at the 11th file", () => bytesOf(containerOf(good, photosOf(good))), 11, "storageFull"],
    ["an empty file", () => new File([], "x.tandelo"), null, "damaged"],
    ["a ZIP without a manifest", () => bytesOf(zipSync({ "p0-0.jpg": jpegBytes("x") })), null, "notGameFile"],
    [
      "a ZIP of another format",
      () => bytesOf(containerOf({ ...good, format: "photos" }, photosOf(good))),
      null,
      "notGameFile",
    ],
    [
      "a newer format",
      () => bytesOf(containerOf({ ...good, formatVersion: 2 }, photosOf(good))),
      null,
      "newerVersion",
    ],
    [
      "a missing photo",
      () => bytesOf(containerOf(good, { "p0-0.jpg": jpegBytes("only") })),
      null,
      "missingPhoto",
    ],
    [
      "a manifest that is not JSON",
      () => bytesOf(containerOf(new TextEncoder().encode("{"), photosOf(good))),
      null,
      "badManifest",
    ],
  ])("because of %s leaves everything as it was", async (_name, file, failAtWrite, expected) => {
    const to = await device("to");
    await storeClassic(to, [1]);
    await storeGame(to, "Family", 4, [2]);
    to.counter.value = 3;
    const before = { contents: await contents(to), files: [...to.files.files.keys()].sort() };
    to.files.failAtWrite = failAtWrite;

    const failure = await importGameFile(file(), to.importing).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(GameFileError);
    expect((failure as GameFileError).problem).toBe(expected);
    expect(await contents(to)).toEqual(before.contents);
    expect([...to.files.files.keys()].sort()).toEqual(before.files);
    expect(to.counter.value).toBe(3);
  });
});
