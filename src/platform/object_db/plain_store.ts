// A plain key-value object store of the database, beside the collections: values kept as IndexedDB
// stores them (no record codec, no mirror), each operation in a transaction of its own. For data that is
// not a record of the app (the bytes of photo files, facts about the device's storage).

import type { IDBPDatabase } from "idb";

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
export function plainStore(idb: IDBPDatabase, name: string, checkOpen: () => void): PlainStore {
  const reading = () => {
    checkOpen();
    return idb.transaction(name, "readonly");
  };
  const writing = () => {
    checkOpen();
    return idb.transaction(name, "readwrite");
  };
  return {
    async get(key) {
      return reading().store.get(key);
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
      const keys = await reading().store.getAllKeys();
      return keys.filter((key): key is string => typeof key === "string");
    },
  };
}
