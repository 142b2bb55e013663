// One write transaction over every object store: the IndexedDB transaction, whether it is still running,
// the writes made in it, and the records it wrote, which go into the in-memory mirror only once it has
// committed. This is the database's write side: it is fetched apart from the reads, which are all the
// first screen needs, when the database has opened or at the first write transaction.

import { deserializeRecordProperty } from "./codec";
import { TransactionError, translateIdbError } from "./errors";
import { kAutoIncrement } from "./record_bytes";
import { serializeRecord } from "./record_writer";
import { promisedStore, type ReadStore, transactionDone, type WriteStore } from "./requests";
import { type CollectionSchema, propertyName } from "./schema";
import type { ReadableRecord, UnreadableReport } from "./stored_value";
import { readableRecord, recordId, type StoredValue } from "./stored_value";

/** The committed records of each collection: id to stored bytes, with what IndexedDB indexes them under. */
export type Mirror = Map<string, Map<number, ReadableRecord>>;

/** What a collection needs from its database. */
export interface StoreAccess {
  /** The store inside the running write transaction, or else inside a new readonly transaction. */
  readStore(collection: string): ReadStore;
  /** The running write transaction; throws outside one. */
  runningWriteTxn(): WriteTxn;
  /** The committed records of the collection. */
  committed(collection: string): ReadonlyMap<number, ReadableRecord>;
  /** Notes that a stored record cannot be read and is left out. */
  readonly reportUnreadable: UnreadableReport;
}

/** A key that IndexedDB assigned or was given by this database: always a record id. */
function toId(key: IDBValidKey): number {
  const id = recordId(key);
  if (id === null) throw new TypeError(`Not a record id: ${String(key)}`);
  return id;
}

/** The value to store for a record's bytes, with the values of the collection's indexed properties. */
function toStoredValue<T, W, F>(schema: CollectionSchema<T, W, F>, bytes: Uint8Array): StoredValue {
  const value: StoredValue = { bytes };
  for (const index of schema.indexes) {
    const indexed = deserializeRecordProperty(schema.codec, bytes, index.property);
    // The database is opened only with indexes over integer and text properties.
    if (Array.isArray(indexed)) throw new Error(`Index "${index.name}" is over a list`);
    value[propertyName(schema, index.property)] = indexed;
  }
  return value;
}

function checkId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a valid record id: ${id}`);
  return id;
}

export type TxnState = "running" | "committed" | "aborted";

export class WriteTxn {
  readonly #tx: IDBTransaction;
  /** Per collection, per id: the record written last, or null for a delete. */
  readonly changes = new Map<string, Map<number, ReadableRecord | null>>();
  readonly #undos: (() => void)[] = [];
  state: TxnState = "running";
  /** Why IndexedDB aborted the transaction, when it did. */
  abortCause: unknown = null;
  /** Settles when IndexedDB has committed or aborted; never rejects. */
  readonly finished: Promise<void>;

  constructor(tx: IDBTransaction) {
    this.#tx = tx;
    this.finished = transactionDone(tx).then(
      () => {
        this.state = "committed";
      },
      (error: unknown) => {
        this.state = "aborted";
        this.abortCause = error;
      },
    );
  }

  /** The store for a write or read inside this transaction; throws once the transaction has ended. */
  store(collection: string): WriteStore {
    if (this.state !== "running") throw new TransactionError("ended");
    return promisedStore(this.#tx.objectStore(collection));
  }

  /** Stores the record in the schema's collection, as `Collection.put` describes; returns its id. */
  async put<T, W, F>(schema: CollectionSchema<T, W, F>, record: T): Promise<number> {
    const bytes = serializeRecord(schema.codec, record);
    const value = toStoredValue(schema, bytes);
    const written = readableRecord(schema, value);
    if (written === null) throw new Error(`${schema.name}: a record was made without its bytes`);
    const id = schema.getId(record);
    try {
      const store = this.store(schema.name);
      const key = id === kAutoIncrement ? await store.put(value) : await store.put(value, checkId(id));
      const storedId = toId(key);
      schema.setId(record, storedId);
      // An id that a rolled-back transaction assigned was never stored: the record must ask again.
      if (id === kAutoIncrement) this.onRollback(() => schema.setId(record, kAutoIncrement));
      this.recordPut(schema.name, storedId, written);
      return storedId;
    } catch (error) {
      throw translateIdbError(error);
    }
  }

  /** Deletes the record with the id from the collection; tells whether there was one. */
  async delete(collection: string, id: number): Promise<boolean> {
    try {
      const store = this.store(collection);
      const [count] = await Promise.all([store.count(id), store.delete(id)]);
      this.recordDelete(collection, id);
      return count > 0;
    } catch (error) {
      throw translateIdbError(error);
    }
  }

  /**
   * The store for a read through this transaction, each read made in `fallback` instead once the
   * transaction has finished (see ObjectDatabase's reads).
   */
  readStore(collection: string, fallback: () => ReadStore): ReadStore {
    return readStoreWithFallback(() => this.store(collection), fallback);
  }

  /** Registers what to undo outside IndexedDB (in the records themselves) if the transaction does not commit. */
  onRollback(undo: () => void): void {
    this.#undos.push(undo);
  }

  /** Runs the registered undos, latest first; for a transaction that did not commit. */
  undo(): void {
    for (const undo of this.#undos.splice(0).reverse()) undo();
  }

  recordPut(collection: string, id: number, record: ReadableRecord): void {
    this.#changesOf(collection).set(id, record);
  }

  recordDelete(collection: string, id: number): void {
    this.#changesOf(collection).set(id, null);
  }

  /** Rolls back: nothing written in it is kept. Does nothing once IndexedDB has finished it. */
  abort(): void {
    if (this.state !== "running") return;
    try {
      this.#tx.abort();
    } catch {
      // Already committing or aborted by IndexedDB: `finished` tells which.
    }
  }

  #changesOf(collection: string): Map<number, ReadableRecord | null> {
    let changes = this.changes.get(collection);
    if (changes === undefined) {
      changes = new Map();
      this.changes.set(collection, changes);
    }
    return changes;
  }
}

/** What running a write transaction uses of its database. */
export interface WriteTxnHost {
  /** The committed records, which a commit updates. */
  readonly mirror: Mirror;
  /** The body has settled: from now on no write transaction runs. */
  bodyEnded(): void;
  /** Tells the other tabs and this tab's listeners which records of each collection a commit changed. */
  announce(collections: Record<string, number[]>): void;
}

/**
 * Runs the body in the transaction, which the database has just begun: it commits when the body completes
 * and is rolled back when the body throws (ObjectDatabase.writeTxn says more).
 */
export async function runWriteTxn<R>(txn: WriteTxn, body: () => Promise<R>, host: WriteTxnHost): Promise<R> {
  let result: R;
  try {
    result = await body();
  } catch (error) {
    host.bodyEnded();
    txn.abort();
    await txn.finished;
    // A transaction that IndexedDB committed on its own kept what the body wrote before it failed.
    if (txn.state === "committed") applyCommitted(txn, host);
    else txn.undo();
    throw error;
  }
  host.bodyEnded();
  if (txn.state === "committed") {
    applyCommitted(txn, host);
    throw new TransactionError("ended");
  }
  await txn.finished;
  if (txn.state === "aborted") {
    txn.undo();
    throw txn.abortCause;
  }
  applyCommitted(txn, host);
  return result;
}

/** Puts what a committed transaction wrote into the mirror and tells this tab and the others. */
function applyCommitted(txn: WriteTxn, host: WriteTxnHost): void {
  const collections: Record<string, number[]> = {};
  for (const [name, changes] of txn.changes) {
    const records = host.mirror.get(name);
    for (const [id, record] of changes) {
      if (record === null) records?.delete(id);
      else records?.set(id, record);
    }
    collections[name] = [...changes.keys()].sort((a, b) => a - b);
  }
  if (Object.keys(collections).length === 0) return;
  host.announce(collections);
}

function isFinishedTransaction(error: unknown): boolean {
  return (
    (error instanceof TransactionError && error.reason === "ended") ||
    (error instanceof DOMException && error.name === "TransactionInactiveError")
  );
}

/** A read store that makes each read in `primary`, or in `fallback` when that transaction has finished. */
function readStoreWithFallback(primary: () => ReadStore, fallback: () => ReadStore): ReadStore {
  const read = async <R>(use: (store: ReadStore) => Promise<R>): Promise<R> => {
    try {
      return await use(primary());
    } catch (error) {
      if (!isFinishedTransaction(error)) throw error;
      return use(fallback());
    }
  };
  return {
    get: (key) => read((store) => store.get(key)),
    getAll: () => read((store) => store.getAll()),
    getAllKeys: () => read((store) => store.getAllKeys()),
    count: (key) => read((store) => store.count(key)),
    index: (name) => ({
      getAll: (query) => read((store) => store.index(name).getAll(query)),
      getAllKeys: (query) => read((store) => store.index(name).getAllKeys(query)),
    }),
  };
}
