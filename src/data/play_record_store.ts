// The record of play in the database: a finished level's record is added inside the caller's write
// transaction, and the oldest records go once there are more than kMaxPlayRecords, so the store never grows
// past it. Deleting a game takes its records with it; a restore adds the records it does not hold yet.
// The records' schema and codec come from here, so that only the pages that read or write them fetch
// that code: the start neither reads the records nor loads it.

import type { AppDatabase, PlayRecordCollection, PlayRecordSchema } from "./app_database";
import { kMaxPlayRecords, PlayRecord, type PlayRecordFields, playKey } from "./play_records";
import { playRecordSchema } from "./play_records.g";

const schema: PlayRecordSchema = playRecordSchema;

/** The record of play of the database. Every read of it goes to storage. */
export function playRecords(db: AppDatabase): PlayRecordCollection {
  return db.plays(schema);
}

/** Keeps at most `max` records: the ones played last. Runs inside a write transaction. */
async function trim(db: AppDatabase, max: number): Promise<void> {
  const plays = playRecords(db);
  // Counted first, so that a level's end below the cap reads no record.
  if ((await plays.count()) <= max) return;
  // By the time played, not by id: records a restore brings may be older than those written before.
  const all = (await plays.where().findAll()).sort(
    (a, b) => a.endedAt - b.endedAt || a.recordId - b.recordId,
  );
  await plays.deleteAll(all.slice(0, all.length - max).map((record) => record.recordId));
}

/** Adds the record; must run inside a write transaction of `db`. */
export async function addPlayRecord(
  db: AppDatabase,
  fields: PlayRecordFields,
  max: number = kMaxPlayRecords,
): Promise<void> {
  await playRecords(db).put(PlayRecord.create(fields));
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
  const plays = playRecords(db);
  const stored = await plays.where().findAll();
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
  await plays.putAll(fresh.map((record) => PlayRecord.create(record)));
  await trim(db, max);
  return fresh.length;
}

/** Deletes the records of the game; must run inside a write transaction of `db`. */
export async function deletePlayRecordsOf(db: AppDatabase, gameUuid: string): Promise<void> {
  if (gameUuid === "") return;
  const plays = playRecords(db);
  const records = await plays.filter().gameUuidEqualTo(gameUuid).findAll();
  await plays.deleteAll(records.map((record) => record.recordId));
}

/** The game's records in the order they were played, read from storage. */
export async function playRecordsOf(db: AppDatabase, gameUuid: string): Promise<PlayRecord[]> {
  const records = await playRecords(db).filter().gameUuidEqualTo(gameUuid).findAll();
  return records.sort((a, b) => a.endedAt - b.endedAt);
}
