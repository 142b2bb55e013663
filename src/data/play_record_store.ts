// Writing the record of play: a finished level's record is added inside the caller's write transaction,
// and the oldest records go once there are more than kMaxPlayRecords, so the store never grows past it.
// Deleting a game takes its records with it; a restore adds the records it does not hold yet.

import type { AppDatabase } from "./app_database";
import { kMaxPlayRecords, PlayRecord, type PlayRecordFields, playKey } from "./play_records";

/** Keeps at most `max` records: the ones played last. Runs inside a write transaction. */
async function trim(db: AppDatabase, max: number): Promise<void> {
  const size = await db.plays.getSize();
  if (size <= max) return;
  // By the time played, not by id: records a restore brings may be older than those written before.
  const all = (await db.plays.where().findAll()).sort(
    (a, b) => a.endedAt - b.endedAt || a.recordId - b.recordId,
  );
  await db.plays.deleteAll(all.slice(0, all.length - max).map((record) => record.recordId));
}

/** Adds the record; must run inside a write transaction of `db`. */
export async function addPlayRecord(
  db: AppDatabase,
  fields: PlayRecordFields,
  max: number = kMaxPlayRecords,
): Promise<void> {
  await db.plays.put(PlayRecord.create(fields));
  await trim(db, max);
}

/**
 * Adds the records that are not stored yet (the same play is never held twice), oldest first, and trims
 * to the newest `max`. Returns how many were added. Must run inside a write transaction of `db`.
 */
export async function mergePlayRecords(
  db: AppDatabase,
  incoming: readonly PlayRecordFields[],
  max: number = kMaxPlayRecords,
): Promise<number> {
  const stored = await db.plays.where().findAll();
  const held = new Set(stored.map(playKey));
  const fresh: PlayRecordFields[] = [];
  for (const record of incoming) {
    const key = playKey(record);
    if (held.has(key)) continue;
    held.add(key);
    fresh.push(record);
  }
  if (fresh.length === 0) return 0;
  // Added in the order they were played, so that the oldest are the first to go when trimmed.
  fresh.sort((a, b) => a.endedAt - b.endedAt);
  await db.plays.putAll(fresh.map((record) => PlayRecord.create(record)));
  await trim(db, max);
  return fresh.length;
}

/** Deletes the records of the game; must run inside a write transaction of `db`. */
export async function deletePlayRecordsOf(db: AppDatabase, gameUuid: string): Promise<void> {
  if (gameUuid === "") return;
  const records = await db.plays.filter().gameUuidEqualTo(gameUuid).findAll();
  await db.plays.deleteAll(records.map((record) => record.recordId));
}

/** The game's records in the order they were played. */
export function playRecordsOf(db: AppDatabase, gameUuid: string): PlayRecord[] {
  return db.plays
    .filter()
    .gameUuidEqualTo(gameUuid)
    .findAllSync()
    .sort((a, b) => a.endedAt - b.endedAt);
}
