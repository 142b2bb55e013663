// The record of play as a backup carries it: one object per finished level under the manifest's "plays",
// naming its game by identity. They come back from outside the app, so each is checked on its own and one
// that does not hold is left out, never the others with it.

import { isGameUuid } from "../data/game_identity";
import { kNumberOfLevels } from "../data/levels";
import type { PlayRecordFields } from "../data/play_records";

/** The most records a backup file carries (the device keeps 2000; more are ignored). */
export const kMaxBackupPlays = 2000;

/** A record as the manifest writes it. */
export function playToWrite(record: PlayRecordFields): Record<string, unknown> {
  return {
    game: record.gameUuid,
    level: record.level,
    players: record.players,
    startedAt: record.startedAt,
    endedAt: record.endedAt,
    durationMs: record.durationMs,
    wrongTries: record.wrongTries,
    ...(record.rating !== null ? { rating: record.rating } : {}),
    cardsShownFirst: record.cardsShownFirst,
    lookTimeMs: record.lookTimeMs,
  };
}

const whole = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 && value <= max;

/** One record of the manifest, or null when it does not hold. */
function checkPlay(value: unknown): PlayRecordFields | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const {
    game,
    level,
    players,
    startedAt,
    endedAt,
    durationMs,
    wrongTries,
    rating,
    cardsShownFirst,
    lookTimeMs,
  } = value as Record<string, unknown>;
  if (!isGameUuid(game) || !whole(level, kNumberOfLevels) || level < 1) return null;
  if (players !== 1 && players !== 2) return null;
  if (!whole(startedAt) || !whole(endedAt) || endedAt < startedAt) return null;
  if (!whole(durationMs) || durationMs > endedAt - startedAt || !whole(wrongTries, 1_000_000)) return null;
  const rated =
    rating === undefined
      ? null
      : typeof rating === "number" && Number.isInteger(rating * 2) && rating >= 0.5 && rating <= 3
        ? rating
        : undefined;
  if (rated === undefined) return null;
  if (typeof cardsShownFirst !== "boolean" || !whole(lookTimeMs, 60_000)) return null;
  return {
    gameUuid: game.toLowerCase(),
    level,
    players,
    startedAt,
    endedAt,
    durationMs,
    wrongTries,
    rating: rated,
    cardsShownFirst,
    lookTimeMs,
  };
}

/** The records of a manifest's "plays" that hold, at most kMaxBackupPlays. */
export function checkPlays(value: unknown): PlayRecordFields[] {
  if (!Array.isArray(value)) return [];
  return value
    .slice(0, kMaxBackupPlays)
    .map(checkPlay)
    .filter((record): record is PlayRecordFields => record !== null);
}
