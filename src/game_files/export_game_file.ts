// Writing game files: one game to share (its name and photos, no stars), or a backup of every game the
// player made with its photos and ratings, and the classic game's ratings (its photos are part of the
// app, so they are never written). The photos go in as they are stored; packing runs off the page.

import type { AppDatabase } from "../data/app_database";
import type { Game } from "../data/games";
import type { Picture } from "../data/pictures";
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
}

export interface ExportProgress {
  readonly done: number;
  readonly total: number;
}

/** The caption of a picture, where it has one. */
function captionOf(picture: Picture): string | undefined {
  return picture.caption !== "" ? picture.caption : undefined;
}

interface GameWithPictures {
  readonly game: Game;
  readonly pictures: readonly Picture[];
}

async function withPictures(db: AppDatabase, game: Game): Promise<GameWithPictures> {
  return { game, pictures: await db.pictures.where().gameIdEqualTo(game.gameId).findAll() };
}

async function write(
  kind: "game" | "backup",
  games: readonly GameWithPictures[],
  classicStars: readonly number[],
  services: ExportServices,
  onProgress: (progress: ExportProgress) => void,
): Promise<Blob> {
  const manifest = writeManifest({
    kind,
    appVersion: services.appVersion,
    games: games.map(({ game, pictures }) => ({
      name: game.name,
      stars: game.stars,
      pictures: pictures.map((picture) => ({ caption: captionOf(picture), framing: picture.framing })),
    })),
    classicStars,
  });
  const photos: PhotoToPack[] = [];
  for (const [gameIndex, { pictures }] of games.entries()) {
    for (const [pictureIndex, picture] of pictures.entries()) {
      photos.push({
        entry: photoEntryName(gameIndex, pictureIndex),
        data: await services.readPhoto(picture.path),
      });
    }
  }
  const total = photos.length;
  onProgress({ done: 0, total });
  return services.pack(manifest, photos, (done) => onProgress({ done, total }));
}

/** The file that shares the game `gameId`, named after it. */
export async function exportGame(
  gameId: number,
  services: ExportServices,
  onProgress: (progress: ExportProgress) => void = () => {},
): Promise<File> {
  const game = await services.db.games.get(gameId);
  if (game === null || gameId === 0) throw new GameFileError("storageError", `no game ${gameId} to share`);
  const blob = await write("game", [await withPictures(services.db, game)], [], services, onProgress);
  return new File([blob], gameFileName(game.name), { type: blob.type });
}

/** The backup of every game and rating, named with the day of `now`. */
export async function exportBackup(
  services: ExportServices,
  onProgress: (progress: ExportProgress) => void = () => {},
  now: Date = new Date(),
): Promise<File> {
  const all = await services.db.games.where().findAll();
  const classic = all.find((game) => game.gameId === 0);
  const made = await Promise.all(
    all.filter((game) => game.gameId !== 0).map((game) => withPictures(services.db, game)),
  );
  const blob = await write("backup", made, classic?.stars ?? [], services, onProgress);
  return new File([blob], backupFileName(now), { type: blob.type });
}
