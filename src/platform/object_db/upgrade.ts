// The steps that bring a database stored by an older version of the app up to the current one. They run
// inside IndexedDB's upgrade transaction, so a step either completes with the new version or the database
// stays as it was, at its old version. Each step is keyed on the version the database had, so that steps
// added over time stack: a database several versions old runs every step after its own, in order.

import type { IDBPDatabase, IDBPTransaction } from "idb";
import { deserializeRecord } from "./codec";
import { serializeRecord } from "./record_writer";
import type { CollectionSchema } from "./schema";
import { readStored, toStoredValue } from "./stored_value";

/** What an upgrade step may do to the stored records. */
export interface DatabaseUpgrade {
  /** The version the database had before this upgrade; 0 when it is new. */
  readonly oldVersion: number;
  /**
   * Reads every record of the collection and writes back the ones `change` returns (in the collection's
   * current stored form); records it returns null for are left as they are.
   */
  rewriteAll<T, W, F>(schema: CollectionSchema<T, W, F>, change: (record: T) => T | null): void;
  /** Makes a plain store (keys and values as the caller gives them) unless it is there already. */
  createStore(name: string): void;
}

/** Runs the app's steps in the upgrade transaction; what they write commits with it. */
export function runUpgrade(
  db: IDBPDatabase,
  tx: IDBPTransaction<unknown, string[], "versionchange">,
  oldVersion: number,
  steps: (upgrade: DatabaseUpgrade) => void,
): void {
  // Rewrites are chained, so that two of one collection see each other's writes.
  let chain: Promise<void> = Promise.resolve();
  const upgrade: DatabaseUpgrade = {
    oldVersion,
    createStore(name) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    },
    rewriteAll(schema, change) {
      if (!db.objectStoreNames.contains(schema.name)) return;
      chain = chain.then(async () => {
        const store = tx.objectStore(schema.name);
        let cursor = await store.openCursor();
        while (cursor !== null) {
          const stored = readStored(schema, cursor.key, cursor.value, () => {});
          if (stored !== null) {
            const changed = change(deserializeRecord(schema.codec, stored.id, stored.record.bytes));
            if (changed !== null) {
              await cursor.update(toStoredValue(schema, serializeRecord(schema.codec, changed)));
            }
          }
          cursor = await cursor.continue();
        }
      });
    },
  };
  steps(upgrade);
  // A failed step aborts the upgrade: the database keeps its old version and records, and opening fails.
  chain.catch(() => {
    try {
      tx.abort();
    } catch {
      // Already finished.
    }
  });
}
