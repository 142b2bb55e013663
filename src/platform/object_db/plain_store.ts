// A plain key-value object store of the database, beside the collections: values kept as IndexedDB
// stores them (no record codec, no mirror), each operation in a transaction of its own. For data that is
// not a record of the app (the bytes of photo files, facts about the device's storage).

import { promisedStore, transactionDone } from "./requests";

export interface PlainStore {
  /** The value under `key`, or undefined. */
  get(key: string): Promise<unknown>;
  /** Stores `value` under `key`, replacing what was there; resolves once it is committed. */
  put(key: string, value: unknown): Promise<void>;
  /** Stores `value` under `key` unless something is there already; resolves with what is stored then. */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
  /** Deletes the value under `key`; a key that holds nothing counts as deleted. */
  delete(key: string): Promise<void>;
  /** Every key, in order. */
  keys(): Promise<string[]>;
}

/** The store `name` of the open connection; `checkOpen` throws once the database has closed. */
export function plainStore(idb: IDBDatabase, name: string, checkOpen: () => void): PlainStore {
  const reading = () => {
    checkOpen();
    return promisedStore(idb.transaction(name, "readonly").objectStore(name));
  };
  /** A write transaction over the store, and its end. */
  const writing = () => {
    checkOpen();
    const tx = idb.transaction(name, "readwrite");
    const done = transactionDone(tx);
    // A failed request fails the transaction too: its end is then not waited for, and not reported twice.
    done.catch(() => {});
    return { store: promisedStore(tx.objectStore(name)), done };
  };
  return {
    async get(key) {
      return reading().get(key);
    },
    async put(key, value) {
      const tx = writing();
      await Promise.all([tx.store.put(value, key), tx.done]);
    },
    async putIfAbsent(key, value) {
      const tx = writing();
      const stored: unknown = await tx.store.get(key);
      if (stored === undefined) await tx.store.put(value, key);
      await tx.done;
      return stored ?? value;
    },
    async delete(key) {
      const tx = writing();
      await Promise.all([tx.store.delete(key), tx.done]);
    },
    async keys() {
      const keys = await reading().getAllKeys();
      return keys.filter((key): key is string => typeof key === "string");
    },
  };
}
