// Opening game files, all or nothing. Each container's directory and manifest are checked before
// anything is written, and what the files hold is planned against the stored games (import_plan.ts): a
// shared game that is already here asks the player first, the same file opened again changes nothing,
// and a backup (in one file or several) merges into what is stored. Then the photos of every game to add
// or update are unpacked, decoded and re-encoded as a photo from the gallery is (so card copies are made
// and nothing of the file is stored as it came), and written under a file name of the app's own making;
// then the games, their pictures and the merged ratings are committed in ONE write transaction, after
// which the photo files of updated games that nothing names any more are removed. On any failure the
// photo files written for the import are removed and nothing stored before has changed. The editor's
// save stores the same way: data/store_photos_then_commit.ts holds the lock, the transaction and the
// clean-up for both.

import type { AppDatabase } from "../data/app_database";
import { finalCaption } from "../data/captions";
import { checkedFraming, type Framing } from "../data/framing";
import { newGameUuid } from "../data/game_identity";
import { Game } from "../data/games";
import { fileNameOf, photoFileName, safePickedFileName } from "../data/photo_names";
import { Picture } from "../data/pictures";
import { mergePlayRecords } from "../data/play_record_store";
import type { PlayRecordFields } from "../data/play_records";
import type { PhotoCounter } from "../data/save_game";
import { highestCounterIn } from "../data/save_plan";
import { storePhotosThenCommit } from "../data/store_photos_then_commit";
import { cardCopyPath, type PhotoFileStore } from "../platform/photo_files";
import type { ImportedPhoto } from "../platform/photo_import/photo_import";
import type { BackupSettings } from "./backup_settings";
import { GameFileError, problemOf } from "./game_file_error";
import type { GameFileKind, GameFileManifest } from "./game_file_format";
import { kManifestEntry } from "./game_file_format";
import type { GameFileContainer } from "./game_file_worker";
import {
  gamesNeedingPhotos,
  type ImportPlan,
  type IncomingGame,
  mergeStars,
  planImport,
  type SharedGameChoice,
  type StoredGameSummary,
  storedMatch,
} from "./import_plan";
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
  /** Stores the settings of a backup the player chose to restore. */
  readonly restoreSettings?: (settings: BackupSettings) => void;
  readonly now?: () => number;
}

/** What the player is asked while files are opened. */
export interface ImportQuestions {
  /** A shared game is here with another revision: update it, add a copy, or stop (null). */
  sharedGameHere(name: string): Promise<SharedGameChoice | null>;
  /** The backup carries settings: restore them too? */
  restoreSettings(): Promise<boolean>;
}

/** Questions that are never asked: a game that is here is updated, settings are left as they are. */
export const kNoQuestions: ImportQuestions = {
  sharedGameHere: async () => "update",
  restoreSettings: async () => false,
};

export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

export interface ImportResult {
  /** "game" when one shared game was opened, else "backup". */
  readonly kind: GameFileManifest["kind"];
  /** "upToDate": the shared game is here in the same revision; "cancelled": the player stopped. */
  readonly outcome: "stored" | "upToDate" | "cancelled";
  /** The names of the games added or updated, in the files' order. */
  readonly names: readonly string[];
  /** Their ids. */
  readonly gameIds: readonly number[];
  readonly added: number;
  readonly updated: number;
  readonly unchanged: number;
  readonly settingsRestored: boolean;
}

/** Imports one file; rejects with a GameFileError, having changed nothing stored. */
export function importGameFile(
  file: Blob,
  services: ImportServices,
  onProgress: (progress: ImportProgress) => void = () => {},
  questions: ImportQuestions = kNoQuestions,
): Promise<ImportResult> {
  return importGameFiles([file], services, onProgress, questions);
}

interface OpenedFile {
  readonly container: GameFileContainer;
  readonly manifest: GameFileManifest;
}

/** Imports the files as one (a backup in parts, say); rejects with a GameFileError, having changed nothing. */
export async function importGameFiles(
  files: readonly Blob[],
  services: ImportServices,
  onProgress: (progress: ImportProgress) => void = () => {},
  questions: ImportQuestions = kNoQuestions,
): Promise<ImportResult> {
  const opened: OpenedFile[] = [];
  try {
    for (const file of files) {
      let container: GameFileContainer;
      try {
        container = await services.open(file);
      } catch (error) {
        throw asGameFileError(error);
      }
      opened.push({ container, manifest: await readManifest(container) });
    }
    return await importOpened(opened, services, onProgress, questions);
  } catch (error) {
    throw asGameFileError(error);
  } finally {
    for (const { container } of opened) container.close();
  }
}

async function readManifest(container: GameFileContainer): Promise<GameFileManifest> {
  if (!container.names.has(kManifestEntry)) throw new GameFileError("notGameFile", "no manifest");
  return checkManifest(parseManifestBytes(await container.entry(kManifestEntry)), container.names);
}

function asGameFileError(error: unknown): GameFileError {
  return error instanceof GameFileError ? error : new GameFileError(problemOf(error), "", { cause: error });
}

/** Where an incoming game's photos are: its file's container. */
interface Source {
  readonly game: IncomingGame;
  readonly container: GameFileContainer;
}

function summaries(games: readonly Game[]): StoredGameSummary[] {
  return games.map(({ gameId, name, uuid, revisedAt, noOfCards, stars }) => ({
    gameId,
    name,
    uuid,
    revisedAt,
    noOfCards,
    stars,
  }));
}

async function importOpened(
  opened: readonly OpenedFile[],
  services: ImportServices,
  onProgress: (progress: ImportProgress) => void,
  questions: ImportQuestions,
): Promise<ImportResult> {
  const sources: Source[] = opened.flatMap(({ container, manifest }) =>
    manifest.games.map((game) => ({ game: { ...game, kind: manifest.kind }, container })),
  );
  const incoming = sources.map((source) => source.game);
  const single = opened.length === 1 && opened[0]?.manifest.kind === "game";
  const kind: GameFileKind = single ? "game" : "backup";
  const nothing = {
    kind,
    names: [],
    gameIds: [],
    added: 0,
    updated: 0,
    unchanged: 0,
    settingsRestored: false,
  };
  let classicStars: number[] | null = null;
  for (const { manifest } of opened) {
    if (manifest.classicStars !== null) classicStars = mergeStars(classicStars ?? [], manifest.classicStars);
  }
  let sharedChoice: SharedGameChoice | undefined;
  const shared = incoming[0];
  if (single && shared !== undefined) {
    const match = storedMatch(shared, summaries(await services.db.games.where().findAll()));
    if (match !== undefined) {
      if (match.revisedAt === shared.revisedAt)
        return { ...nothing, outcome: "upToDate", names: [match.name] };
      const choice = await questions.sharedGameHere(match.name);
      if (choice === null) return { ...nothing, outcome: "cancelled" };
      sharedChoice = choice;
    }
  }
  const settings = Object.assign({}, ...opened.map(({ manifest }) => manifest.settings)) as BackupSettings;
  const withSettings = Object.keys(settings).length > 0 && (await questions.restoreSettings());
  const now = services.now ?? Date.now;
  const plan = (stored: readonly Game[]) =>
    planImport(
      incoming,
      { games: summaries(stored) },
      {
        ...(sharedChoice !== undefined ? { sharedChoice } : {}),
        classicStars,
        newUuid: newGameUuid,
        now: now(),
      },
    );
  const planned = plan(await services.db.games.where().findAll());
  const plays = opened.flatMap(({ manifest }) => manifest.plays);
  const result = await storePhotos(sources, gamesNeedingPhotos(planned), services, onProgress, plan, plays);
  if (withSettings) services.restoreSettings?.(settings);
  return { ...result, kind, outcome: "stored", settingsRestored: withSettings };
}

type Stored = Pick<ImportResult, "names" | "gameIds" | "added" | "updated" | "unchanged">;

async function storePhotos(
  sources: readonly Source[],
  needed: readonly number[],
  services: ImportServices,
  onProgress: (progress: ImportProgress) => void,
  plan: (stored: readonly Game[]) => ImportPlan,
  plays: readonly PlayRecordFields[],
): Promise<Stored> {
  const { db, files, counter, appPath } = services;
  const total = needed.reduce((sum, index) => sum + (sources[index]?.game.pictures.length ?? 0), 0);
  let done = 0;
  onProgress({ done, total });
  return storePhotosThenCommit(db, files, {
    async store(writer) {
      const gameIds = await reserveGameIds(db, needed.length);
      const taken = new Set([...writer.present].map(fileNameOf));
      let next = Math.max(0, counter.read(), highestCounterIn(taken) + 1);
      /** The photo paths of each incoming game whose photos were stored, by its position. */
      const paths = new Map<number, StoredPhotos>();
      for (const [n, index] of needed.entries()) {
        const { game, container } = sources[index] as Source;
        const gameId = gameIds[n] as number;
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
          await writer.write(path, photo.photo);
          // A framing that does not fit the decoded photo is dropped: its cards show the middle.
          const framing = checkedFraming(game.pictures[index]?.framing, photo);
          const card =
            framing === null || services.frame === undefined
              ? photo.card
              : await services.frame(photo.photo, framing);
          await writer.write(cardCopyPath(path), card);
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
        paths.set(index, { gameId, paths: gamePaths, framings });
      }
      return { paths, next };
    },
    async commit({ paths, next }) {
      const { removed, stored } = await storeRecords(db, sources, paths, plan, plays);
      return { result: { stored, next }, unnamed: removed };
    },
    afterCommit: ({ next }) => {
      if (next !== counter.read()) counter.write(next);
    },
    failure: (error, problem) =>
      error instanceof GameFileError ? error : new GameFileError(problem, "", { cause: error }),
  }).then(({ stored }) => stored);
}

/** Where an incoming game's photos were stored. */
interface StoredPhotos {
  readonly gameId: number;
  readonly paths: readonly string[];
  readonly framings: readonly (Framing | null)[];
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

/**
 * What the one write transaction stores: the games added and updated with their pictures, and the merged
 * ratings. The plan is made again here, against the games as this transaction sees them; a game whose
 * photos were not stored (another tab changed the games meanwhile) is left out.
 */
async function storeRecords(
  db: AppDatabase,
  sources: readonly Source[],
  photos: ReadonlyMap<number, StoredPhotos>,
  plan: (stored: readonly Game[]) => ImportPlan,
  plays: readonly PlayRecordFields[],
): Promise<{ removed: string[]; stored: Stored }> {
  const stored = await db.games.where().findAll();
  const planned = plan(stored);
  const names: string[] = [];
  const gameIds: number[] = [];
  const removed: string[] = [];
  const put = async (gameId: number, game: Extract<(typeof planned.games)[number], { name: string }>) => {
    const stored = photos.get(game.source);
    if (stored === undefined) return false;
    const source = sources[game.source] as Source;
    await db.games.put(
      Game.create({
        gameId,
        name: game.name,
        noOfCards: stored.paths.length,
        stars: [...game.stars],
        uuid: game.uuid,
        revisedAt: game.revisedAt,
      }),
    );
    // A file's names are cleaned as typed ones are: what it brings is not trusted.
    await db.pictures.putAll(
      stored.paths.map((path, i) =>
        Picture.create({
          gameId,
          path,
          caption: finalCaption(source.game.pictures[i]?.caption ?? ""),
          framing: stored.framings[i] ?? null,
        }),
      ),
    );
    names.push(game.name);
    gameIds.push(gameId);
    return true;
  };
  let { added, updated, unchanged } = planned;
  for (const game of planned.games) {
    switch (game.action) {
      case "add":
        if (!(await put(photos.get(game.source)?.gameId ?? -1, game))) added--;
        break;
      case "update": {
        if (!photos.has(game.source)) {
          updated--;
          break;
        }
        const earlier = await db.pictures.where().gameIdEqualTo(game.gameId).findAll();
        await db.pictures.deleteAll(earlier.map((picture) => picture.pictureId));
        removed.push(...earlier.map((picture) => picture.path));
        await put(game.gameId, game);
        break;
      }
      case "keep":
        if (game.stars !== null) {
          const kept = stored.find((candidate) => candidate.gameId === game.gameId);
          if (kept !== undefined) {
            const changed = kept.copy();
            changed.stars = [...game.stars];
            await db.games.put(changed);
          }
        }
        break;
      case "skip":
        break;
    }
  }
  const classic = stored.find((game) => game.gameId === 0);
  if (classic !== undefined && planned.classicStars !== null) {
    const changed = classic.copy();
    changed.stars = [...planned.classicStars];
    await db.games.put(changed);
  }
  unchanged = Math.max(0, unchanged);
  // The record of play of the games now here, each play once.
  if (plays.length > 0) {
    const here = new Set((await db.games.where().findAll()).map((game) => game.uuid));
    await mergePlayRecords(
      db,
      plays.filter((play) => here.has(play.gameUuid)),
    );
  }
  return { removed, stored: { names, gameIds, added, updated, unchanged } };
}
