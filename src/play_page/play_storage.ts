// The play session's storage: the app's database.

import type { AppDatabase } from "../data/app_database";
import type { Picture } from "../data/pictures";
import { addPlayRecord } from "../data/play_record_store";
import type { PlayStorage } from "./play_session";
import { updatedStars } from "./star_rating";

/** The storage of a session on the database that `db` gives. */
export function playStorageOf(db: () => AppDatabase): PlayStorage {
  return {
    readGame: (gameId) => db().games.getSync(gameId),

    // Read from the database's in-memory copy of what is committed, so the board is dealt at once.
    readPictures: (gameId): readonly Picture[] => db().pictures.where().gameIdEqualTo(gameId).findAllSync(),

    // The record is read and written in one transaction, so that no other write slips in between; the
    // record of play goes in the same one.
    async storeRating(gameId, noOfPairs, rating, play) {
      const open = db();
      await open.writeTxn(async () => {
        const game = await open.games.get(gameId);
        if (game === null) return;
        if (play !== undefined) await addPlayRecord(open, play);
        const stars = updatedStars(game.stars, noOfPairs, rating);
        if (stars === null) return;
        game.stars = stars;
        await open.games.put(game);
      });
    },

    async storePlay(play) {
      const open = db();
      await open.writeTxn(() => addPlayRecord(open, play));
    },
  };
}
