// The app's database: the instance "default" with the Game and Picture collections, as start-up opens it,
// and the record of play, which the start does not read.

import type {
  CloseReason,
  Collection,
  CollectionSchema,
  DatabaseChange,
  PlainStore,
} from "../platform/object_db";
import { openObjectDatabase } from "../platform/object_db/database";
import type { DatabaseUpgrade } from "../platform/object_db/upgrade";
import type { Game } from "./games";
import { type GameFilter, type GameWhere, gameSchema } from "./games.g";
import type { Picture } from "./pictures";
import { type PictureFilter, type PictureWhere, pictureSchema } from "./pictures.g";
import type { PlayRecord } from "./play_records";
import type { PlayRecordFilter, PlayRecordWhere, playRecordSchema } from "./play_records.g";

// The schemas as the database takes them (checked here, where the database's types may be named).
const games: CollectionSchema<Game, GameWhere, GameFilter> = gameSchema;
const pictures: CollectionSchema<Picture, PictureWhere, PictureFilter> = pictureSchema;

/**
 * The record of play's store. The database does not hold its records in memory, and its schema (with the
 * records' codec) is handed in by those who read or write them: the start reads none of them, and the
 * code that does is fetched with the pages that need it (play_record_store.ts).
 */
const kPlayRecordStore: typeof playRecordSchema.name = "PlayRecord";

/** The record of play's schema, as the database takes it. */
export type PlayRecordSchema = CollectionSchema<PlayRecord, PlayRecordWhere, PlayRecordFilter>;

/** The plain store of photo files' bytes, where the device keeps its photos in the database. */
export const kPhotoBytesStore = "photoBytes";
/** The plain store of facts about the device's storage (which way its photo files are kept). */
export const kStorageFactsStore = "storageFacts";

/** The database's version: each step of `upgradeSteps` brings an older one closer to it. */
export const kAppDatabaseVersion = 4;

/**
 * The upgrades of a database stored by an older version, each keyed on the version it upgrades from, so
 * that they run in order and none twice.
 */
export function upgradeSteps(upgrade: DatabaseUpgrade): void {
  if (upgrade.oldVersion < 2) {
    // Where the device keeps its photo files in the database, and which way it keeps them.
    upgrade.createStore(kPhotoBytesStore);
    upgrade.createStore(kStorageFactsStore);
  }
  // Version 3 gave games an identity: records, not stores, so it is done once the database is open
  // (giveGamesTheirIdentity), for every game that has none yet.
  // Version 4 adds the record of play, an object store of its own that opening creates (kPlayRecordStore);
  // nothing stored before changes.
}

/** The BroadcastChannel on which the app's tabs announce their commits to each other. */
export const kDatabaseChannel = "tandelo-db";

export type GameCollection = Collection<Game, GameWhere, GameFilter>;
export type PictureCollection = Collection<Picture, PictureWhere, PictureFilter>;
export type PlayRecordCollection = Collection<PlayRecord, PlayRecordWhere, PlayRecordFilter>;

export interface AppDatabase {
  /** The directory the database was opened in (recorded only: IndexedDB places its data itself). */
  readonly directory: string;
  readonly games: GameCollection;
  readonly pictures: PictureCollection;
  /** The bytes of photo files, by file name, where the device keeps them in the database. */
  readonly photoBytes: PlainStore;
  /** Facts about the device's storage, by name. */
  readonly storageFacts: PlainStore;
  /**
   * What was played: one record per finished level, at most kMaxPlayRecords. Each read goes to storage
   * (there are no immediate reads); `schema` is playRecordSchema, which play_record_store.ts hands in.
   */
  plays(schema: PlayRecordSchema): PlayRecordCollection;
  /** Runs the body in a write transaction; see ObjectDatabase.writeTxn. */
  writeTxn<R>(body: () => Promise<R>): Promise<R>;
  /** Calls the listener after each commit of this tab or another. Returns the unsubscribe. */
  onChange(listener: (change: DatabaseChange) => void): () => void;
  /** Calls the listener when the database closed itself for another tab's upgrade. Returns the unsubscribe. */
  onVersionChange(listener: (reason: CloseReason) => void): () => void;
  close(): void;
}

/** Opens the instance "default"; rejects with DatabaseBlockedError, DatabaseUnavailableError or DatabaseReadError. */
export async function openAppDatabase(directory: string): Promise<AppDatabase> {
  const database = await openObjectDatabase({
    name: "default",
    version: kAppDatabaseVersion,
    directory,
    schemas: [games, pictures],
    unmirrored: [kPlayRecordStore],
    channelName: kDatabaseChannel,
    upgradeSteps,
  });
  const appDatabase: AppDatabase = {
    directory,
    games: database.collection(games),
    pictures: database.collection(pictures),
    photoBytes: database.plainStore(kPhotoBytesStore),
    storageFacts: database.plainStore(kStorageFactsStore),
    plays: (schema) => database.collection(schema),
    writeTxn: (body) => database.writeTxn(body),
    onChange: (listener) => database.onChange(listener),
    onVersionChange: (listener) => database.onVersionChange(listener),
    close: () => database.close(),
  };
  // Games stored before games had an identity get theirs before anything reads them; the code that
  // writes them is fetched only then.
  if (appDatabase.games.getAllSync().some((game) => game.uuid === "")) {
    const { giveGamesTheirIdentity } = await import("./game_identity_upgrade");
    await giveGamesTheirIdentity(appDatabase);
  }
  return appDatabase;
}
