// Another tab's commits: the message it sends on the database's channel, checked as coming from outside,
// and the re-reading of the records it names into this tab's mirror. Only a second tab of the app sends
// one, so the database fetches this code when the first message arrives.

import type { AnyCollectionSchema, ChangeMessage, DatabaseChange } from "./database";
import type { ReadableRecord, UnreadableReport } from "./stored_value";
import { kNoRecord, readableRecord } from "./stored_value";

/** What the re-reading uses of the database the message came to. */
export interface RemoteChangeTarget {
  name(): string;
  isClosed(): boolean;
  /** A readonly transaction over the named collections' stores. */
  readTransaction(names: string[]): {
    objectStore(name: string): { get(key: IDBValidKey): Promise<unknown> };
  };
  readonly mirror: ReadonlyMap<string, Map<number, ReadableRecord>>;
  /** Whether the collection is one the mirror does not hold: its changes are told, not re-read. */
  isUnmirrored(collection: string): boolean;
  schemaOf(collection: string): AnyCollectionSchema;
  readonly reportUnreadable: UnreadableReport;
  /** Tells this tab's listeners. */
  notify(change: DatabaseChange): void;
}

export function isChangeMessage(data: unknown): data is ChangeMessage {
  if (typeof data !== "object" || data === null || !("database" in data) || !("collections" in data)) {
    return false;
  }
  const { collections } = data;
  return (
    typeof collections === "object" &&
    collections !== null &&
    Object.values(collections).every((ids) => Array.isArray(ids) && ids.every((id) => typeof id === "number"))
  );
}

/** Re-reads what a message for this database announces; other data on the channel is ignored. */
export async function refreshFromMessage(target: RemoteChangeTarget, data: unknown): Promise<void> {
  if (isChangeMessage(data) && data.database === target.name()) await refresh(target, data.collections);
}

/**
 * Re-reads from IndexedDB the records another tab changed in mirrored collections, then tells this tab's
 * listeners of those and of the changes in unmirrored ones (which every read finds in IndexedDB anyway).
 */
async function refresh(target: RemoteChangeTarget, announced: Record<string, number[]>): Promise<void> {
  if (target.isClosed()) return;
  const names = Object.keys(announced).filter((name) => target.mirror.has(name));
  const unmirrored = Object.keys(announced).filter((name) => target.isUnmirrored(name));
  if (names.length === 0 && unmirrored.length === 0) return;
  const read = names.length === 0 ? [] : await readAnnounced(target, names, announced);
  const collections: Record<string, number[]> = {};
  for (const name of unmirrored) collections[name] = announced[name] ?? [];
  for (const { name, ids, values } of read) {
    const records = target.mirror.get(name);
    const schema = target.schemaOf(name);
    ids.forEach((id, i) => {
      const value: unknown = values[i];
      const stored = value === undefined ? null : readableRecord(schema, value);
      if (value !== undefined && stored === null) target.reportUnreadable(name, id, kNoRecord);
      if (stored === null) records?.delete(id);
      else records?.set(id, stored);
    });
    collections[name] = ids;
  }
  target.notify({ collections, remote: true });
}

/** The values now stored under the announced ids of the named collections, read in one transaction. */
function readAnnounced(target: RemoteChangeTarget, names: string[], announced: Record<string, number[]>) {
  const tx = target.readTransaction(names);
  return Promise.all(
    names.map(async (name) => {
      const store = tx.objectStore(name);
      const ids = announced[name] ?? [];
      return { name, ids, values: await Promise.all(ids.map((id) => store.get(id))) };
    }),
  );
}
