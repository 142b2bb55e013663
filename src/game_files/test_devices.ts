// Devices for the tests of game files: a real IndexedDB implementation (fake-indexeddb) per device, photo
// files in memory, a photo counter, and a re-encoding that passes the photos through, with helpers that
// store games and read back what a device holds.

import { IDBFactory } from "fake-indexeddb";
import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import type { PhotoCounter } from "../data/save_game";
import type { PhotoFileStore } from "../platform/photo_files";
import type { ImportedPhoto } from "../platform/photo_import/photo_import";
import type { ExportServices } from "./export_game_file";
import { openGameFileContainer } from "./game_file_worker";
import type { ImportServices } from "./import_game_file";
import { jpegBytes } from "./test_files";
import { packGameFile } from "./zip_writer";

export class MemoryFiles implements PhotoFileStore {
  readonly files = new Map<string, Blob>();
  writes = 0;
  failAtWrite: number | null = null;
  async listPaths() {
    return [...this.files.keys()];
  }
  async write(path: string, data: Blob) {
    this.writes++;
    this.files.set(path, new Blob([]));
    if (this.failAtWrite === this.writes) throw new DOMException("full", "QuotaExceededError");
    this.files.set(path, data);
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  withLock<R>(body: () => Promise<R>) {
    return body();
  }
}

export class MemoryCounter implements PhotoCounter {
  value = 0;
  read() {
    return this.value;
  }
  write(value: number) {
    this.value = value;
  }
}

/** Re-encodes as the gallery import would, in memory: a photo whose bytes say "undecodable" fails. */
export async function encode(
  files: readonly File[],
  onPhoto: (index: number, photo: ImportedPhoto) => void,
): Promise<ImportedPhoto[]> {
  const results: ImportedPhoto[] = [];
  for (const file of files) {
    const text = await file.text();
    results.push(
      text.includes("undecodable")
        ? { ok: false, name: file.name }
        : {
            ok: true,
            name: file.name,
            photo: file,
            card: new Blob([`card of ${text}`]),
            width: 1,
            height: 1,
          },
    );
    onPhoto(results.length - 1, results[results.length - 1] as ImportedPhoto);
  }
  return results;
}

export interface Device {
  readonly db: AppDatabase;
  readonly files: MemoryFiles;
  readonly counter: MemoryCounter;
  readonly importing: ImportServices;
  readonly exporting: ExportServices;
}

let devices: Device[] = [];

export async function device(name: string): Promise<Device> {
  // Each device has a storage of its own.
  globalThis.indexedDB = new IDBFactory();
  const db = await openAppDatabase(`/${name}`);
  const files = new MemoryFiles();
  const counter = new MemoryCounter();
  const made: Device = {
    db,
    files,
    counter,
    importing: { db, files, counter, appPath: "/documents", open: openGameFileContainer, encode },
    exporting: {
      db,
      appVersion: "1.2.3",
      readPhoto: async (path) => {
        const file = files.files.get(path);
        if (file === undefined) throw new Error(`no ${path}`);
        return file;
      },
      pack: packGameFile,
    },
  };
  devices.push(made);
  return made;
}

/** Closes the databases of the devices made since the last call. */
export function closeDevices(): void {
  for (const { db } of devices) db.close();
  devices = [];
}

/** Stores a game whose photos are small JPEGs tagged with the game's name, the n-th named `captions[n]`. */
export async function storeGame(
  on: Device,
  name: string,
  count: number,
  stars: number[] = [],
  captions: readonly string[] = [],
): Promise<number> {
  const paths = Array.from({ length: count }, (_, i) => `/documents/gameId-${name}_${i}_p.jpg`);
  for (const path of paths)
    on.files.files.set(path, new Blob([jpegBytes(`${name} ${path}`) as Uint8Array<ArrayBuffer>]));
  return on.db.writeTxn(async () => {
    const gameId = await on.db.games.put(Game.create({ name, noOfCards: count, stars }));
    await on.db.pictures.putAll(
      paths.map((path, i) => Picture.create({ gameId, path, caption: captions[i] ?? "" })),
    );
    return gameId;
  });
}

export async function storeClassic(on: Device, stars: number[]): Promise<void> {
  await on.db.writeTxn(() =>
    on.db.games.put(Game.create({ gameId: 0, name: "Classic Game", noOfCards: 28, stars })),
  );
}

/** Every game as a row of name, stars and the text of its photos in order. */
export async function contents(on: Device) {
  const games = await on.db.games.where().findAll();
  return Promise.all(
    games.map(async (game) => {
      const pictures = await on.db.pictures.where().gameIdEqualTo(game.gameId).findAll();
      const photos = await Promise.all(pictures.map((p) => on.files.files.get(p.path)?.text()));
      return { name: game.name, noOfCards: game.noOfCards, stars: game.stars, photos };
    }),
  );
}

export const tagsOf = (photos: readonly (string | undefined)[]) => photos.map((text) => text?.slice(15));
