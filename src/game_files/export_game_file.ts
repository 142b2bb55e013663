// Writing game files: one game to share (its identity, name and photos, no stars), or a backup of every
// game the player made with its photos and ratings, the classic game's ratings (its photos are part of
// the app, so they are never written) and the player's settings. A backup too large for one file is
// written as several, each of whole games and within the format's limits (backup_parts.ts), so that each
// opens on its own. The photos go in as they are stored; packing runs off the page.

import type { AppDatabase } from "../data/app_database";
import type { Game } from "../data/games";
import type { Picture } from "../data/pictures";
import { playRecords } from "../data/play_record_store";
import type { PlayRecord, PlayRecordFields } from "../data/play_records";
import { kPartLimits, type PartLimits, splitIntoParts } from "./backup_parts";
import type { BackupSettings } from "./backup_settings";
import { GameFileError } from "./game_file_error";
import { backupFileName, gameFileName } from "./game_file_names";
import { photoEntryName, writeManifest } from "./write_manifest";
import type { PhotoToPack } from "./zip_writer";

export interface ExportServices {
  readonly db: AppDatabase;
  readonly appVersion: string;
  readonly readPhoto: (path: string) => Promise<Blob>;
  readonly pack: (
    manifest: string,
    photos: readonly PhotoToPack[],
    onProgress: (done: number) => void,
  ) => Promise<Blob>;
  /** The player's settings, as a backup carries them. */
  readonly settings?: () => BackupSettings;
  /** What one file of a backup may hold; the format's limits when left out. */
  readonly partLimits?: PartLimits;
}

export interface ExportProgress {
  readonly done: number;
  readonly total: number;
  /** The part being written, in a backup of several files. */
  readonly part?: { readonly number: number; readonly of: number };
}

/** The caption of a picture, where it has one. */
function captionOf(picture: Picture): string | undefined {
  return picture.caption !== "" ? picture.caption : undefined;
}

interface GameWithPhotos {
  readonly game: Game;
  readonly pictures: readonly Picture[];
  readonly photos: readonly Blob[];
}

async function withPhotos(db: AppDatabase, game: Game, services: ExportServices): Promise<GameWithPhotos> {
  const pictures = await db.pictures.where().gameIdEqualTo(game.gameId).findAll();
  const photos: Blob[] = [];
  for (const picture of pictures) photos.push(await services.readPhoto(picture.path));
  return { game, pictures, photos };
}

interface FileContent {
  readonly kind: "game" | "backup";
  readonly games: readonly GameWithPhotos[];
  readonly classicStars: readonly number[];
  readonly settings?: BackupSettings;
  readonly part?: { readonly number: number; readonly of: number };
  readonly plays?: readonly PlayRecordFields[];
}

async function write(
  content: FileContent,
  services: ExportServices,
  onProgress: (progress: ExportProgress) => void,
): Promise<Blob> {
  const { kind, games, classicStars, settings, part, plays } = content;
  const manifest = writeManifest({
    kind,
    appVersion: services.appVersion,
    games: games.map(({ game, pictures }) => ({
      id: game.uuid,
      revisedAt: game.revisedAt,
      name: game.name,
      stars: game.stars,
      pictures: pictures.map((picture) => ({ caption: captionOf(picture), framing: picture.framing })),
    })),
    classicStars,
    ...(settings !== undefined ? { settings } : {}),
    ...(part !== undefined ? { part } : {}),
    ...(plays !== undefined ? { plays } : {}),
  });
  const photos: PhotoToPack[] = games.flatMap(({ photos }, gameIndex) =>
    photos.map((data, pictureIndex) => ({ entry: photoEntryName(gameIndex, pictureIndex), data })),
  );
  const total = photos.length;
  const report = (done: number) => onProgress({ done, total, ...(part !== undefined ? { part } : {}) });
  report(0);
  return services.pack(manifest, photos, report);
}

/** The file that shares the game `gameId`, named after it. */
export async function exportGame(
  gameId: number,
  services: ExportServices,
  onProgress: (progress: ExportProgress) => void = () => {},
): Promise<File> {
  const game = await services.db.games.get(gameId);
  if (game === null || gameId === 0) throw new GameFileError("storageError", `no game ${gameId} to share`);
  const games = [await withPhotos(services.db, game, services)];
  const blob = await write({ kind: "game", games, classicStars: [] }, services, onProgress);
  return new File([blob], gameFileName(game.name), { type: blob.type });
}

function playsOf(
  plays: readonly PlayRecord[],
  uuids: readonly string[],
  classicUuid: string | undefined,
): PlayRecordFields[] {
  const named = new Set([...uuids, classicUuid].filter((uuid) => uuid !== undefined && uuid !== ""));
  return plays.filter((play) => named.has(play.gameUuid)).map((play) => play.fields());
}

/** A backup's part that could not be made, after `written` parts were handed over. */
export class BackupPartError extends Error {
  override readonly name = "BackupPartError";
  constructor(
    readonly written: number,
    readonly of: number,
    options?: ErrorOptions,
  ) {
    super(`backup part ${written + 1} of ${of} could not be made`, options);
  }
}

/**
 * Writes the backup of every game and rating, named with the day of `now`, and hands each file to
 * `handOver` as soon as it is made (a large library's backup is several). Resolves with the files' names.
 */
export async function exportBackup(
  services: ExportServices,
  handOver: (file: File) => Promise<void>,
  onProgress: (progress: ExportProgress) => void = () => {},
  now: Date = new Date(),
): Promise<string[]> {
  const all = await services.db.games.where().findAll();
  const classic = all.find((game) => game.gameId === 0);
  const made: GameWithPhotos[] = [];
  for (const game of all) if (game.gameId !== 0) made.push(await withPhotos(services.db, game, services));
  const parts = splitIntoParts(
    made.map(({ photos }) => ({
      photos: photos.length,
      bytes: photos.reduce((sum, photo) => sum + photo.size, 0),
    })),
    services.partLimits ?? kPartLimits,
  );
  const settings = services.settings?.();
  const plays = await playRecords(services.db).where().findAll();
  const names: string[] = [];
  for (const [index, games] of parts.entries()) {
    const part = parts.length > 1 ? { number: index + 1, of: parts.length } : undefined;
    try {
      const blob = await write(
        {
          kind: "backup",
          games: games.map((position) => made[position] as GameWithPhotos),
          // Every part carries the classic game's ratings and the settings, so that each restores alone.
          classicStars: classic?.stars ?? [],
          ...(settings !== undefined ? { settings } : {}),
          ...(part !== undefined ? { part } : {}),
          // The record of play of the part's games and of the classic game.
          plays: playsOf(
            plays,
            games.map((position) => made[position]?.game.uuid ?? ""),
            classic?.uuid,
          ),
        },
        services,
        onProgress,
      );
      const file = new File([blob], backupFileName(now, part), { type: blob.type });
      await handOver(file);
      names.push(file.name);
    } catch (error) {
      if (index === 0 || part === undefined) throw error;
      throw new BackupPartError(index, parts.length, { cause: error });
    }
  }
  return names;
}

/** The backup's files, all made before any is handed over (for tests and tools). */
export async function exportBackupFiles(
  services: ExportServices,
  onProgress: (progress: ExportProgress) => void = () => {},
  now: Date = new Date(),
): Promise<File[]> {
  const files: File[] = [];
  await exportBackup(services, async (file) => void files.push(file), onProgress, now);
  return files;
}
