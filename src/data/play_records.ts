// A record of one finished level, kept on the device for the Progress page: which game (by its identity,
// so that the record goes with the game through backups), which level, how many played, when it began and
// ended, how long it took, the wrong tries, the rating it earned (also when it was not a best) and how
// the board was set up. Its schema and record codec are in play_records.g.ts.

import { kAutoIncrement } from "../platform/object_db/record_bytes";

/** The most records kept: when one more is written, the oldest go. */
export const kMaxPlayRecords = 2000;

export interface PlayRecordFields {
  readonly gameUuid: string;
  /** The level's number as shown (1 for 2 pairs). */
  readonly level: number;
  readonly players: 1 | 2;
  /** Milliseconds since 1970. */
  readonly startedAt: number;
  readonly endedAt: number;
  /** The time the level was played, pauses left out; at most endedAt − startedAt. */
  readonly durationMs: number;
  /** Pairs turned up that did not match. */
  readonly wrongTries: number;
  /** The rating earned (0.5 to 3), or null when two played (theirs is not rated). */
  readonly rating: number | null;
  readonly cardsShownFirst: boolean;
  /** How long a wrong pair stayed face up, in milliseconds. */
  readonly lookTimeMs: number;
}

export class PlayRecord implements PlayRecordFields {
  recordId: number = kAutoIncrement;
  gameUuid = "";
  level = 0;
  players: 1 | 2 = 1;
  startedAt = 0;
  endedAt = 0;
  durationMs = 0;
  wrongTries = 0;
  rating: number | null = null;
  cardsShownFirst = false;
  lookTimeMs = 0;

  static create(fields: PlayRecordFields): PlayRecord {
    return Object.assign(new PlayRecord(), fields);
  }

  /** The fields of the record, without its id. */
  fields(): PlayRecordFields {
    const { gameUuid, level, players, startedAt, endedAt, durationMs, wrongTries, rating } = this;
    return {
      gameUuid,
      level,
      players,
      startedAt,
      endedAt,
      durationMs,
      wrongTries,
      rating,
      cardsShownFirst: this.cardsShownFirst,
      lookTimeMs: this.lookTimeMs,
    };
  }
}

/** What tells two records of the same play apart from records of other plays (a restore keeps one). */
export function playKey(record: PlayRecordFields): string {
  return `${record.gameUuid}|${record.level}|${record.players}|${record.startedAt}|${record.endedAt}`;
}
