// An object database over IndexedDB: one object store per collection, explicit write transactions,
// an in-memory mirror of every committed record for immediate reads, and a BroadcastChannel through
// which the tabs of the app tell each other what they committed, so that each tab's mirror stays in
// step and no tab acts on records another has changed since. A collection may instead be left out of the
// mirror (see `unmirrored`): it is read from IndexedDB at each read, and its schema comes with its use.

import { debugLog } from "../debug_log";
import { Collection } from "./collection";
import {
  DatabaseBlockedError,
  DatabaseClosedError,
  DatabaseReadError,
  DatabaseUnavailableError,
  TransactionError,
} from "./errors";
import { type PlainStore, plainStore } from "./plain_store";
import type { RemoteChangeTarget } from "./remote_changes";
import { promisedStore, type ReadStore, requested } from "./requests";
import type { CollectionSchema } from "./schema";
import { propertyName } from "./schema";
import type { ReadableRecord } from "./stored_value";
import { readStored, unreadableReporter } from "./stored_value";
import type { Mirror, StoreAccess, WriteTxn, WriteTxnHost } from "./transaction";
import { type DatabaseUpgrade, runUpgrade } from "./upgrade";

type WriteSide = typeof import("./transaction");

const loadRemoteChanges = () => import("./remote_changes");

// The write side's code (transactions, the writing of records) is fetched apart from the reads: the first
// screen only reads. It is fetched once a database has opened, so the first write rarely waits for it.
let writeSide: WriteSide | null = null;
let loadingWriteSide: Promise<WriteSide> | null = null;

/** The write side's code, fetched once; a failed fetch is made again at the next call. */
function loadWriteSide(): Promise<WriteSide> {
  loadingWriteSide ??= import("./transaction").then(
    (module) => {
      writeSide = module;
      return module;
    },
    (error: unknown) => {
      loadingWriteSide = null;
      throw error;
    },
  );
  return loadingWriteSide;
}

/** A collection schema of any record type, as the database holds them side by side. */
export type AnyCollectionSchema = CollectionSchema<unknown, unknown, unknown>;

export interface OpenObjectDatabaseOptions {
  /** The IndexedDB database's name (the instance name). */
  readonly name: string;
  readonly version: number;
  /** Where the instance lives; IndexedDB places its databases itself, so this is only recorded. */
  readonly directory: string;
  readonly schemas: readonly AnyCollectionSchema[];
  /**
   * Collections that the mirror does not hold, by name: nothing of theirs is read at the open, each read
   * goes to IndexedDB, and their schema (with its codec) is handed to `collection` by the code that uses
   * them, so that neither weighs on the open. Their stores are made with ids and without indexes, and
   * their schemas may have none. Write transactions span them like every other collection.
   */
  readonly unmirrored?: readonly string[];
  /** The BroadcastChannel on which the tabs announce their commits. */
  readonly channelName: string;
  /** The steps that bring records stored by an older version up to this one (see upgrade.ts). */
  readonly upgradeSteps?: (upgrade: DatabaseUpgrade) => void;
}

/** What a committed write transaction changed: per collection name, the ids written or deleted. */
export interface DatabaseChange {
  readonly collections: Readonly<Record<string, readonly number[]>>;
  /** Whether another tab made the change (this tab's mirror has been updated from IndexedDB). */
  readonly remote: boolean;
}

/** Why the database closed itself: another tab upgrades or deletes it, or the browser dropped it. */
export type CloseReason = "versionchange" | "terminated";

/** What a tab announces to the others after a commit. */
export interface ChangeMessage {
  readonly database: string;
  readonly collections: Record<string, number[]>;
}

/** Calls each listener; a listener that throws is reported without stopping the others. */
function notify<A>(listeners: ReadonlySet<(argument: A) => void>, argument: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(argument);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function checkSchemas(schemas: readonly AnyCollectionSchema[], unmirrored: readonly string[]): void {
  const names = new Set([...schemas.map((schema) => schema.name), ...unmirrored]);
  if (names.size !== schemas.length + unmirrored.length)
    throw new Error("Two collections have the same name");
  for (const schema of schemas) {
    for (const index of schema.indexes) {
      const type = schema.properties.find((p) => p.index === index.property)?.type;
      if (type !== "int" && type !== "text") {
        throw new Error(`Index "${index.name}" of ${schema.name} must be over an integer or text property`);
      }
    }
  }
}

function openConnection(options: OpenObjectDatabaseOptions): Promise<IDBDatabase> {
  const { name, version, schemas, unmirrored = [] } = options;
  return new Promise((resolve, reject) => {
    let blocked = false;
    // Throws where there is no IndexedDB at all, which rejects this promise.
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = (event) => {
      const db = request.result;
      const tx = request.transaction as IDBTransaction;
      const { oldVersion } = event;
      for (const schema of schemas) {
        const store = db.objectStoreNames.contains(schema.name)
          ? tx.objectStore(schema.name)
          : db.createObjectStore(schema.name, { autoIncrement: true });
        for (const index of schema.indexes) {
          if (!store.indexNames.contains(index.name)) {
            store.createIndex(index.name, propertyName(schema, index.property), { unique: index.unique });
          }
        }
      }
      for (const store of unmirrored) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store, { autoIncrement: true });
      }
      if (options.upgradeSteps !== undefined) runUpgrade(db, oldVersion, options.upgradeSteps);
    };
    request.onblocked = () => {
      blocked = true;
      reject(new DatabaseBlockedError(name));
    };
    requested(request).then((db) => {
      // An open that was reported as blocked and went through later is not wanted any more.
      if (blocked) db.close();
      else resolve(db);
    }, reject);
  });
}

export class ObjectDatabase {
  readonly name: string;
  readonly directory: string;
  readonly #idb: IDBDatabase;
  readonly #schemas: readonly AnyCollectionSchema[];
  readonly #unmirrored: ReadonlySet<string>;
  readonly #mirror: Mirror = new Map();
  readonly #channel: BroadcastChannel | null;
  readonly #changeListeners = new Set<(change: DatabaseChange) => void>();
  readonly #closeListeners = new Set<(reason: CloseReason) => void>();
  /** What the collections use of this database. */
  readonly #access: StoreAccess = {
    readStore: (collection) => this.#readStore(collection),
    runningWriteTxn: () => this.#runningWriteTxn(),
    committed: (collection) => this.#committed(collection),
    reportUnreadable: unreadableReporter(),
  };
  /** What a write transaction uses of this database. */
  readonly #writeHost: WriteTxnHost = {
    mirror: this.#mirror,
    bodyEnded: () => {
      this.#running = null;
    },
    announce: (collections) => {
      if (!this.#closed)
        this.#channel?.postMessage({ database: this.name, collections } satisfies ChangeMessage);
      notify(this.#changeListeners, { collections, remote: false });
    },
  };
  /** What the re-reading of another tab's changes uses of this database. */
  readonly #remoteTarget: RemoteChangeTarget = {
    name: () => this.name,
    isClosed: () => this.#closed,
    readTransaction: (names) => {
      const tx = this.#idb.transaction(names, "readonly");
      return { objectStore: (name) => promisedStore(tx.objectStore(name)) };
    },
    mirror: this.#mirror,
    isUnmirrored: (collection) => this.#unmirrored.has(collection),
    schemaOf: (collection) => this.#schemaOf(collection),
    reportUnreadable: (collection, key, why) => this.#access.reportUnreadable(collection, key, why),
    notify: (change) => notify(this.#changeListeners, change),
  };
  #running: WriteTxn | null = null;
  #closed = false;

  /** Opens the database, creating its object stores and indexes if needed, and loads the mirror. */
  static async open(options: OpenObjectDatabaseOptions): Promise<ObjectDatabase> {
    checkSchemas(options.schemas, options.unmirrored ?? []);
    let idb: IDBDatabase;
    try {
      idb = await openConnection(options);
    } catch (error) {
      throw error instanceof DatabaseBlockedError ? error : new DatabaseUnavailableError(options.name, error);
    }
    const database = new ObjectDatabase(idb, options);
    try {
      await database.#loadMirror();
    } catch (error) {
      database.close();
      // The storage is there and opened: it failed to give its records, which is not the same as not
      // being available (the player is not to be told that the browser forbids storing).
      throw new DatabaseReadError(options.name, error);
    }
    loadWriteSide().catch((error: unknown) => {
      debugLog(`Database: the code of its writes could not be fetched yet: ${String(error)}`);
    });
    return database;
  }

  private constructor(idb: IDBDatabase, options: OpenObjectDatabaseOptions) {
    this.name = options.name;
    this.directory = options.directory;
    this.#idb = idb;
    this.#schemas = options.schemas;
    this.#unmirrored = new Set(options.unmirrored);
    for (const schema of options.schemas) this.#mirror.set(schema.name, new Map());
    idb.addEventListener("versionchange", () => this.#closeFor("versionchange"));
    idb.addEventListener("close", () => this.#closeFor("terminated"));
    // Listening starts before the mirror is loaded, so that no commit of another tab is missed.
    this.#channel =
      typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(options.channelName);
    // What another tab committed is re-read by code fetched when it first happens: one tab, the usual
    // case, never needs it. The messages are handled in the order they came.
    this.#channel?.addEventListener("message", (event: MessageEvent<unknown>) => {
      loadRemoteChanges()
        .then(({ refreshFromMessage }) => refreshFromMessage(this.#remoteTarget, event.data))
        .catch((error: unknown) => {
          debugLog(`Database: could not re-read another tab's changes: ${String(error)}`);
        });
    });
  }

  /**
   * The collection of the schema, which must be one the database was opened with, or else the schema of
   * an unmirrored collection (one without indexes): that collection has no immediate reads.
   */
  collection<T, W, F>(schema: CollectionSchema<T, W, F>): Collection<T, W, F> {
    const unmirrored = this.#unmirrored.has(schema.name);
    if (!unmirrored && !this.#schemas.some((known) => known === schema)) {
      throw new Error(`The database has no collection ${schema.name}`);
    }
    if (unmirrored && schema.indexes.length > 0) {
      throw new Error(`${schema.name} is stored without indexes, but its schema has some`);
    }
    return new Collection(this.#access, schema);
  }

  /** The plain store `name`, which an upgrade step of the database created. */
  plainStore(name: string): PlainStore {
    if (this.#mirror.has(name) || this.#unmirrored.has(name)) {
      throw new Error(`${name} is a collection, not a plain store`);
    }
    return plainStore(this.#idb, name, () => this.#checkOpen());
  }

  get isOpen(): boolean {
    return !this.#closed;
  }

  /**
   * Runs the body in a write transaction over every collection: it commits when the body completes and
   * is rolled back when the body throws. The body may await only operations of this database: IndexedDB
   * commits a transaction that is left idle, and then the body's next operation, and the transaction,
   * fail with a TransactionError. Only one write transaction runs at a time in a tab.
   */
  async writeTxn<R>(body: () => Promise<R>): Promise<R> {
    this.#checkOpen();
    if (this.#running !== null) throw new TransactionError("nested");
    const { WriteTxn, runWriteTxn } = writeSide ?? (await loadWriteSide());
    // Asked again after a wait for the code: the database may have closed, or another transaction begun.
    this.#checkOpen();
    if (this.#running !== null) throw new TransactionError("nested");
    const stores = [...this.#mirror.keys(), ...this.#unmirrored];
    const txn = new WriteTxn(this.#idb.transaction(stores, "readwrite"));
    this.#running = txn;
    return runWriteTxn(txn, body, this.#writeHost);
  }

  /** Calls the listener after every commit, this tab's and other tabs'. Returns the unsubscribe. */
  onChange(listener: (change: DatabaseChange) => void): () => void {
    this.#changeListeners.add(listener);
    return () => this.#changeListeners.delete(listener);
  }

  /**
   * Calls the listener when the database closed itself because another tab wants to upgrade or delete
   * it, or the browser dropped it; every operation fails from then on. Returns the unsubscribe.
   */
  onVersionChange(listener: (reason: CloseReason) => void): () => void {
    this.#closeListeners.add(listener);
    return () => this.#closeListeners.delete(listener);
  }

  /** Closes the connection and stops listening to other tabs. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#channel?.close();
    this.#idb.close();
  }

  #readStore(collection: string): ReadStore {
    this.#checkOpen();
    const fresh = () => promisedStore(this.#idb.transaction(collection, "readonly").objectStore(collection));
    const running = this.#running;
    if (running === null || running.state !== "running") return fresh();
    // A read while a write transaction runs goes through it, so that a read-modify-write in its body is
    // atomic. A read from elsewhere may arrive after the body's last request, when IndexedDB is already
    // committing it: that read is made in a readonly transaction of its own, which IndexedDB orders after
    // the commit.
    return running.readStore(collection, fresh);
  }

  #runningWriteTxn(): WriteTxn {
    this.#checkOpen();
    if (this.#running === null) throw new TransactionError("noTransaction");
    return this.#running;
  }

  #committed(collection: string): ReadonlyMap<number, ReadableRecord> {
    this.#checkOpen();
    const records = this.#mirror.get(collection);
    if (records === undefined && this.#unmirrored.has(collection)) {
      throw new Error(`${collection} is read from storage at each read: it has no immediate reads`);
    }
    if (records === undefined) throw new Error(`The database has no collection ${collection}`);
    return records;
  }

  #schemaOf(collection: string): AnyCollectionSchema {
    const schema = this.#schemas.find((known) => known.name === collection);
    if (schema === undefined) throw new Error(`The database has no collection ${collection}`);
    return schema;
  }

  #checkOpen(): void {
    if (this.#closed) throw new DatabaseClosedError(this.name);
  }

  #closeFor(reason: CloseReason): void {
    if (this.#closed) return;
    this.close();
    notify(this.#closeListeners, reason);
  }

  async #loadMirror(): Promise<void> {
    const names = [...this.#mirror.keys()];
    if (names.length === 0) return;
    const tx = this.#idb.transaction(names, "readonly");
    const loaded = await Promise.all(
      names.map(async (name) => {
        const store = promisedStore(tx.objectStore(name));
        const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
        return { name, keys, values };
      }),
    );
    for (const { name, keys, values } of loaded) {
      const records = this.#mirror.get(name);
      const schema = this.#schemaOf(name);
      keys.forEach((key, i) => {
        // A record that cannot be read at all is left out; the others are all there is to show.
        const stored = readStored(schema, key, values[i], this.#access.reportUnreadable);
        if (stored !== null) records?.set(stored.id, stored.record);
      });
    }
  }
}

/**
 * Opens the object database; rejects with DatabaseBlockedError, DatabaseUnavailableError, or
 * DatabaseReadError when it opened but its records could not be loaded.
 */
export function openObjectDatabase(options: OpenObjectDatabaseOptions): Promise<ObjectDatabase> {
  return ObjectDatabase.open(options);
}
