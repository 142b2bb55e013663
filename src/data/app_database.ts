// The app's database: the instance "default" with the Game and Picture collections, as start-up opens it.

import type {
  CloseReason,
  Collection,
  CollectionSchema,
  DatabaseChange,
  PlainStore,
} from "../platform/object_db";
import { openObjectDatabase } from "../platform/object_db/database";
import type { DatabaseUpgrade } from "../platform/object_db/upgrade";
import { kClassicGameId } from "./classic_game_id";
import { kClassicGameUuid, newGameUuid } from "./game_identity";
import type { Game } from "./games";
import { type GameFilter, type GameWhere, gameSchema } from "./games.g";
import type { Picture } from "./pictures";
import { type PictureFilter, type PictureWhere, pictureSchema } from "./pictures.g";
import type { PlayRecord } from "./play_records";
import { type PlayRecordFilter, type PlayRecordWhere, playRecordSchema } from "./play_records.g";

// The schemas as the database takes them (checked here, where the database's types may be named).
const games: CollectionSchema<Game, GameWhere, GameFilter> = gameSchema;
const pictures: CollectionSchema<Picture, PictureWhere, PictureFilter> = pictureSchema;
const plays: CollectionSchema<PlayRecord, PlayRecordWhere, PlayRecordFilter> = playRecordSchema;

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
  if (upgrade.oldVersion < 3) {
    // Every stored game gets its identity and a revision time; nothing else of it changes.
    const now = Date.now();
    upgrade.rewriteAll(games, (game) => {
      if (game.uuid !== "") return null;
      const updated = game.copy();
      updated.uuid = game.gameId === kClassicGameId ? kClassicGameUuid : newGameUuid();
      updated.revisedAt = now;
      return updated;
    });
  }
  // Version 4 adds the record of play, an object store of its own that opening creates; nothing stored
  // before changes.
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
  /** What was played: one record per finished level, at most kMaxPlayRecords. */
  readonly plays: PlayRecordCollection;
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
    schemas: [games, pictures, plays],
    channelName: kDatabaseChannel,
    upgradeSteps,
  });
  return {
    directory,
    games: database.collection(games),
    pictures: database.collection(pictures),
    photoBytes: database.plainStore(kPhotoBytesStore),
    storageFacts: database.plainStore(kStorageFactsStore),
    plays: database.collection(plays),
    writeTxn: (body) => database.writeTxn(body),
    onChange: (listener) => database.onChange(listener),
    onVersionChange: (listener) => database.onVersionChange(listener),
    close: () => database.close(),
  };
}
