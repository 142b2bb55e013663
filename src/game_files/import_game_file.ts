// Opening a game file, all or nothing. The container's directory and manifest are checked before
// anything is written; then every photo is unpacked, decoded and re-encoded as a photo from the gallery
// is (so card copies are made and nothing of the file is stored as it came), and written under a file
// name of the app's own making; then the new games, their pictures and the classic game's merged ratings
// are committed in ONE write transaction. On any failure the photo files written for the import are
// removed and nothing stored before has changed; should the page close before the commit, the clean-up
// at the next start removes them (leftover_photos.ts).

import type { AppDatabase } from "../data/app_database";
import { finalCaption } from "../data/captions";
import { checkedFraming, type Framing } from "../data/framing";
import { Game } from "../data/games";
import { fileNameOf, photoFileName, safePickedFileName } from "../data/photo_names";
import { Picture } from "../data/pictures";
import type { PhotoCounter } from "../data/save_game";
import { highestCounterIn } from "../data/save_plan";
import { cardCopyPath, type PhotoFileStore } from "../platform/photo_files";
import type { ImportedPhoto } from "../platform/photo_import/photo_import";
import { GameFileError, problemOf } from "./game_file_error";
import type { GameFileManifest } from "./game_file_format";
import { kManifestEntry } from "./game_file_format";
import type { GameFileContainer } from "./game_file_worker";
import { planImport } from "./import_plan";
import { checkJpegHeader } from "./jpeg_header";
import { checkManifest, parseManifestBytes } from "./read_manifest";

export interface ImportServices {
  readonly db: AppDatabase;
  readonly files: PhotoFileStore;
  readonly counter: PhotoCounter;
  /** The documents directory. */
  readonly appPath: string;
  readonly open: (file: Blob) => Promise<GameFileContainer>;
  /** Makes a photo's card copy from its framing (one that fits the photo). */
  readonly frame?: (photo: Blob, framing: Framing) => Promise<Blob>;
  /** Decodes and re-encodes photos as the gallery import does, one result per file, in order. */
  readonly encode: (
    files: readonly File[],
    onPhoto: (index: number, photo: ImportedPhoto) => void,
  ) => Promise<ImportedPhoto[]>;
}

export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

export interface ImportResult {
  readonly kind: GameFileManifest["kind"];
  /** The names the new games were stored under, in the file's order. */
  readonly names: readonly string[];
  /** Their ids. */
  readonly gameIds: readonly number[];
}

/** Imports the file; rejects with a GameFileError, having changed nothing stored. */
export async function importGameFile(
  file: Blob,
  services: ImportServices,
  onProgress: (progress: ImportProgress) => void = () => {},
): Promise<ImportResult> {
  let container: GameFileContainer;
  try {
    container = await services.open(file);
  } catch (error) {
    throw asGameFileError(error);
  }
  try {
    if (!container.names.has(kManifestEntry)) throw new GameFileError("notGameFile", "no manifest");
    const manifest = checkManifest(
      parseManifestBytes(await container.entry(kManifestEntry)),
      container.names,
    );
    return await storeImport(manifest, container, services, onProgress);
  } catch (error) {
    throw asGameFileError(error);
  } finally {
    container.close();
  }
}

function asGameFileError(error: unknown): GameFileError {
  return error instanceof GameFileError ? error : new GameFileError(problemOf(error), "", { cause: error });
}

async function storeImport(
  manifest: GameFileManifest,
  container: GameFileContainer,
  services: ImportServices,
  onProgress: (progress: ImportProgress) => void,
): Promise<ImportResult> {
  const { db, files, counter, appPath } = services;
  const total = manifest.games.reduce((sum, game) => sum + game.pictures.length, 0);
  let done = 0;
  onProgress({ done, total });
  return files.withLock(async () => {
    const written: string[] = [];
    try {
      const gameIds = await reserveGameIds(db, manifest.games.length);
      const taken = new Set((await files.listPaths()).map(fileNameOf));
      let next = Math.max(0, counter.read(), highestCounterIn(taken) + 1);
      const paths: string[][] = [];
      const gameFramings: (Framing | null)[][] = [];
      for (const [index, game] of manifest.games.entries()) {
        const gameId = gameIds[index] as number;
        const photos: File[] = [];
        for (const picture of game.pictures) {
          const bytes = await container.entry(picture.entry);
          checkJpegHeader(bytes);
          photos.push(
            new File([bytes as Uint8Array<ArrayBuffer>], safePickedFileName(picture.entry), {
              type: "image/jpeg",
            }),
          );
        }
        // Each photo is written as soon as it and those before it are encoded, while the next ones are.
        const gamePaths: string[] = [];
        const framings: (Framing | null)[] = [];
        let writing: Promise<void> = Promise.resolve();
        let failed: unknown = null;
        const store = async (index: number, photo: ImportedPhoto) => {
          if (!photo.ok) throw new GameFileError("badPhoto", game.pictures[index]?.entry ?? "");
          const path = `${appPath}/${photoFileName(gameId, next++, photo.name)}`;
          // Noted before writing: a write that fails half-way can leave an empty file behind.
          written.push(path);
          await files.write(path, photo.photo);
          // A framing that does not fit the decoded photo is dropped: its cards show the middle.
          const framing = checkedFraming(game.pictures[index]?.framing, photo);
          const card =
            framing === null || services.frame === undefined
              ? photo.card
              : await services.frame(photo.photo, framing);
          written.push(cardCopyPath(path));
          await files.write(cardCopyPath(path), card);
          gamePaths.push(path);
          framings.push(services.frame === undefined ? null : framing);
        };
        await services.encode(photos, (index, photo) => {
          done++;
          onProgress({ done, total });
          writing = writing
            .then(() => (failed === null ? store(index, photo) : undefined))
            .catch((error) => {
              failed ??= error;
            });
        });
        await writing;
        if (failed !== null) throw failed;
        if (gamePaths.length !== game.pictures.length)
          throw new GameFileError("badPhoto", "a photo was not encoded");
        paths.push(gamePaths);
        gameFramings.push(framings);
      }
      const names = await commit(db, manifest, gameIds, paths, gameFramings);
      if (next !== counter.read()) counter.write(next);
      return { kind: manifest.kind, names, gameIds };
    } catch (error) {
      await deleteAll(files, written);
      throw error;
    }
  });
}

/** Takes `count` new game ids from the database's id generator without storing a game. */
async function reserveGameIds(db: AppDatabase, count: number): Promise<number[]> {
  if (count === 0) return [];
  return db.writeTxn(async () => {
    const ids: number[] = [];
    for (let i = 0; i < count; i++) ids.push(await db.games.put(Game.create({ name: "", noOfCards: 0 })));
    await db.games.deleteAll(ids);
    return ids;
  });
}

/** The one write transaction: the new games with their pictures, and the classic game's ratings. */
function commit(
  db: AppDatabase,
  manifest: GameFileManifest,
  gameIds: readonly number[],
  paths: readonly (readonly string[])[],
  framings: readonly (readonly (Framing | null)[])[],
): Promise<string[]> {
  return db.writeTxn(async () => {
    const stored = await db.games.where().findAll();
    const classic = stored.find((game) => game.gameId === 0) ?? null;
    // Names are settled here, against the games as this transaction sees them.
    const plan = planImport(manifest, {
      names: stored.map((game) => game.name),
      classicStars: classic?.stars ?? null,
    });
    for (const [index, game] of plan.games.entries()) {
      const gameId = gameIds[index] as number;
      const gamePaths = paths[index] ?? [];
      await db.games.put(
        Game.create({ gameId, name: game.name, noOfCards: gamePaths.length, stars: game.stars }),
      );
      // A file's names are cleaned as typed ones are: what it brings is not trusted.
      await db.pictures.putAll(
        gamePaths.map((path, i) =>
          Picture.create({
            gameId,
            path,
            caption: finalCaption(game.pictures[i]?.caption ?? ""),
            framing: framings[index]?.[i] ?? null,
          }),
        ),
      );
    }
    if (classic !== null && plan.classicStars !== null) {
      const updated = classic.copy();
      updated.stars = [...plan.classicStars];
      await db.games.put(updated);
    }
    return plan.games.map((game) => game.name);
  });
}

async function deleteAll(files: PhotoFileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    try {
      await files.deleteFile(path);
    } catch {
      // Named by no record: the clean-up at the next start removes it.
    }
  }
}
