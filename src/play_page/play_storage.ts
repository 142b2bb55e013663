// The play session's storage: the app's database.

import type { AppDatabase } from "../data/app_database";
import type { Picture } from "../data/pictures";
import { database } from "../database";
import type { PlayStorage } from "./play_session";
import { updatedStars } from "./star_rating";

/** The storage of a session on the database that `db` gives. */
export function playStorageOf(db: () => AppDatabase): PlayStorage {
  return {
    readGame: (gameId) => db().games.getSync(gameId),

    // Read from the database's in-memory copy of what is committed, so the board is dealt at once.
    readPictures: (gameId): readonly Picture[] => db().pictures.where().gameIdEqualTo(gameId).findAllSync(),

    // The record is read and written in one transaction, so that no other write slips in between.
    async storeRating(gameId, noOfPairs, rating) {
      const open = db();
      await open.writeTxn(async () => {
        const game = await open.games.get(gameId);
        if (game === null) return;
        const stars = updatedStars(game.stars, noOfPairs, rating);
        if (stars === null) return;
        game.stars = stars;
        await open.games.put(game);
      });
    },
  };
}

/** The storage of the app's open database. */
export const kDatabasePlayStorage: PlayStorage = playStorageOf(database);
