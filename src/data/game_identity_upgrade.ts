// Gives the games stored before games had an identity theirs: each its own random identity (the classic
// game its fixed one) and a revision time, in one write transaction as the database opens, with nothing
// else of them changed. The games are read again inside the transaction, so that two tabs opening at once
// give each game one identity.

import type { AppDatabase } from "./app_database";
import { kClassicGameId } from "./classic_game_id";
import { kClassicGameUuid, newGameUuid } from "./game_identity";

export async function giveGamesTheirIdentity(db: AppDatabase, now = Date.now()): Promise<void> {
  await db.writeTxn(async () => {
    const games = await db.games.where().findAll();
    const updated = games
      .filter((game) => game.uuid === "")
      .map((game) => {
        const copy = game.copy();
        copy.uuid = game.gameId === kClassicGameId ? kClassicGameUuid : newGameUuid();
        copy.revisedAt = now;
        return copy;
      });
    if (updated.length > 0) await db.games.putAll(updated);
  });
}
