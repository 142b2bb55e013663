// Keeps the preferences' copy of the games list (games_snapshot.ts) in step with the database: written
// from the committed games when the database opens, so that a stale or damaged copy is replaced, and again
// after every commit that touches a game (a save, a rename, a deletion, this tab's or another's).

import type { PreferencesStore } from "../platform/preferences";
import type { AppDatabase } from "./app_database";
import { encodeGamesSnapshot, kGamesSnapshotKey } from "./games_snapshot";

/** Starts keeping the copy; returns the unsubscribe. */
export function keepGamesSnapshot(db: AppDatabase, prefs: PreferencesStore): () => void {
  const write = () => {
    const text = encodeGamesSnapshot(db.games.getAllSync());
    if (text === prefs.getString(kGamesSnapshotKey)) return;
    // No games (the classic game is not created yet) or too many: no copy, and the list waits for the
    // database at the next start.
    if (text === null) void prefs.remove(kGamesSnapshotKey);
    else void prefs.setString(kGamesSnapshotKey, text);
  };
  write();
  return db.onChange((change) => {
    if (change.collections[db.games.name] !== undefined) write();
  });
}
