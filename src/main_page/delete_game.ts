// Deleting a game: its record, all its pictures and its record of play go in one write transaction, and only once that has
// committed are the photo files removed, so the database never names a file that is already gone.

import type { AppDatabase } from "../data/app_database";
import { deletePlayRecordsOf } from "../data/play_record_store";

/** Deletes a photo file (with its card copy); the app's is the photo files service's `deletePhoto`. */
export type DeleteFile = (path: string) => Promise<void>;

/**
 * Deletes the game `gameId` and its pictures, then starts deleting their photo files one after the
 * other without waiting for them; a file that cannot be deleted stays and nothing is reported.
 * Completes when the records are gone; rejects, with nothing deleted, when the transaction fails.
 */
export async function deleteGame(gameId: number, db: AppDatabase, deleteFile: DeleteFile): Promise<void> {
  const paths = await db.writeTxn(async () => {
    const pictures = await db.pictures.filter().gameIdEqualTo(gameId).findAll();
    // Its record of play goes with it.
    const game = await db.games.get(gameId);
    if (game !== null) await deletePlayRecordsOf(db, game.uuid);
    await db.games.delete(gameId);
    await db.pictures.deleteAll(pictures.map((picture) => picture.pictureId));
    return pictures.map((picture) => picture.path);
  });
  void deleteFilesInTurn(paths, deleteFile);
}

async function deleteFilesInTurn(paths: readonly string[], deleteFile: DeleteFile): Promise<void> {
  for (const path of paths) {
    try {
      await deleteFile(path);
    } catch {
      // Left on the device: the records no longer name it, so it is only wasted space.
    }
  }
}
