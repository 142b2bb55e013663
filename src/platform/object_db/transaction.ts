// One write transaction over every object store: the IndexedDB transaction, whether it is still running,
// and the records it wrote, which go into the in-memory mirror only once it has committed.

import type { IDBPTransaction } from "idb";
import { TransactionError } from "./errors";
import type { ReadableRecord, UnreadableReport } from "./stored_value";

/** The read side of an object store, as both readonly and readwrite transactions offer it. */
export interface ReadStore {
  get(key: IDBValidKey): Promise<unknown>;
  getAll(): Promise<unknown[]>;
  getAllKeys(): Promise<IDBValidKey[]>;
  count(key: IDBValidKey): Promise<number>;
  index(name: string): {
    getAll(query: IDBValidKey): Promise<unknown[]>;
    getAllKeys(query: IDBValidKey): Promise<IDBValidKey[]>;
  };
}

export interface WriteStore extends ReadStore {
  put(value: unknown, key?: IDBValidKey): Promise<IDBValidKey>;
  delete(key: IDBValidKey): Promise<void>;
}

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

export type TxnState = "running" | "committed" | "aborted";

export class WriteTxn {
  readonly #tx: IDBPTransaction<unknown, string[], "readwrite">;
  /** Per collection, per id: the record written last, or null for a delete. */
  readonly changes = new Map<string, Map<number, ReadableRecord | null>>();
  readonly #undos: (() => void)[] = [];
  state: TxnState = "running";
  /** Why IndexedDB aborted the transaction, when it did. */
  abortCause: unknown = null;
  /** Settles when IndexedDB has committed or aborted; never rejects. */
  readonly finished: Promise<void>;

  constructor(tx: IDBPTransaction<unknown, string[], "readwrite">) {
    this.#tx = tx;
    this.finished = tx.done.then(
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
    return this.#tx.objectStore(collection);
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
