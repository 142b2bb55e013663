// What the games list can draw before the database has answered: a small copy of the stored games' ids
// and names, kept in the preferences store (which is read at once at start), or on a first start the
// classic game alone. The database stays the truth: its answer replaces whatever was drawn from here.
// The copy is read as hostile text: anything but a well-formed, plausible list is no copy at all.

import { kClassicGameId } from "./classic_game_id";

/** A game as the list's first drawing shows it. */
export interface SnapshotGame {
  readonly gameId: number;
  readonly name: string;
}

/** The preference that holds the copy. */
export const kGamesSnapshotKey = "gamesSnapshot";

/** Beyond this many games, or this much text, no copy is kept: the list waits for the database. */
export const kSnapshotMaxGames = 200;
export const kSnapshotMaxLength = 32_000;

/**
 * The stored text of the games, in ascending id (the database's natural order), or null when there are
 * none or too many to keep a copy of.
 */
export function encodeGamesSnapshot(games: readonly SnapshotGame[]): string | null {
  if (games.length === 0 || games.length > kSnapshotMaxGames) return null;
  const sorted = [...games].sort((a, b) => a.gameId - b.gameId);
  const text = JSON.stringify(sorted.map((game) => [game.gameId, game.name]));
  return text.length <= kSnapshotMaxLength ? text : null;
}

/** The games of a stored copy, or null when the text is not a copy this module wrote. */
export function decodeGamesSnapshot(text: unknown): readonly SnapshotGame[] | null {
  if (typeof text !== "string" || text.length > kSnapshotMaxLength) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > kSnapshotMaxGames) return null;
  const games: SnapshotGame[] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [gameId, name] = entry as unknown[];
    if (typeof gameId !== "number" || !Number.isSafeInteger(gameId) || gameId < 0) return null;
    if (typeof name !== "string") return null;
    // Ascending and unique, as written.
    const previous = games[games.length - 1];
    if (previous !== undefined && gameId <= previous.gameId) return null;
    games.push({ gameId, name });
  }
  // Every database the app has written holds the classic game (it cannot be deleted).
  return games[0]?.gameId === kClassicGameId ? games : null;
}

export interface FirstDrawing {
  /** The stored copy of the games, as read from the preferences (null when there is none). */
  readonly snapshot: unknown;
  /** Whether the preferences store holds nothing at all, as on a browser profile the app never ran in. */
  readonly preferencesEmpty: boolean;
  /** The classic game's name in the language the first screen shows. */
  readonly classicGameName: string;
}

/**
 * The games to draw before the database has answered, in ascending id, or null when they are not known
 * (the list then waits for the database): the stored copy when it reads well; with no copy and nothing
 * stored at all, a first start, whose database holds only the classic game once created.
 */
export function firstGames({
  snapshot,
  preferencesEmpty,
  classicGameName,
}: FirstDrawing): readonly SnapshotGame[] | null {
  if (snapshot !== null && snapshot !== undefined) return decodeGamesSnapshot(snapshot);
  return preferencesEmpty ? [{ gameId: kClassicGameId, name: classicGameName }] : null;
}
