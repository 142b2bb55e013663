// The built-in classic game: stored with its 28 bundled photos whenever the database holds no game at
// all, which in practice is the first launch. Nothing else records whether it was created.

import { i18n } from "../text/i18n";
import type { AppDatabase } from "./app_database";
import { kClassicGameId } from "./classic_game_id";
import { kClassicGameUuid } from "./game_identity";
import { Game } from "./games";
import { Picture } from "./pictures";

export { kClassicGameId };
/** How many photos the classic game has. */
export const kClassicPictureCount = 28;

/** The asset path of the classic game's photo n (1 to 28): assets/images/classic_001.jpg and so on. */
export function classicPicturePath(n: number): string {
  return `assets/images/classic_${String(n).padStart(3, "0")}.jpg`;
}

// One creation at a time per database: a call made while one runs waits for that one instead.
const pending = new WeakMap<AppDatabase, Promise<void>>();

/**
 * Stores the classic game and its pictures when the Game collection is empty; otherwise does nothing.
 * Completes when either is done; a failure of the database rejects, and nothing of it stays.
 */
export function createClassicGame(db: AppDatabase): Promise<void> {
  const running = pending.get(db);
  if (running !== undefined) return running;
  const started = createIfEmpty(db).finally(() => pending.delete(db));
  pending.set(db, started);
  return started;
}

async function createIfEmpty(db: AppDatabase): Promise<void> {
  // The usual case, a collection that holds games, is answered at once from what is committed (games are
  // never all deleted: the classic game has no Delete), without a write transaction.
  if (db.games.countSync() !== 0) return;
  await db.writeTxn(async () => {
    // Asked again inside the transaction: another tab may have created the game since this tab loaded
    // what is committed, and the write transactions of all tabs run one after the other.
    if ((await db.games.getSize()) !== 0) return;
    const game = Game.create({
      gameId: kClassicGameId,
      name: i18n("Classic Game"),
      noOfCards: kClassicPictureCount,
      uuid: kClassicGameUuid,
    });
    const pictures = Array.from({ length: kClassicPictureCount }, (_, i) =>
      Picture.create({ gameId: kClassicGameId, path: classicPicturePath(i + 1) }),
    );
    // The game first, then the pictures in order, so that their ids ascend from classic_001 to
    // classic_028; all requested at once, as the game's id is known beforehand.
    await Promise.all([db.games.put(game), db.pictures.putAll(pictures)]);
  });
}
