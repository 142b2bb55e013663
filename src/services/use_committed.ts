// What a component reads of the database's committed records, drawn again whenever a commit touches the
// collections it reads: this tab's own commits and, through the database's channel, other tabs'. The
// database's mirror holds every committed record, so a read here is immediate; it runs again only after
// a commit to one of those collections.

import { useCallback, useRef, useSyncExternalStore } from "react";
import type { AppDatabase } from "../data/app_database";

/**
 * The collections of the app's database that a component may follow: the mirrored ones, which a read here
 * takes at once (the record of play is read from storage, by the pages that show it).
 */
export type CommittedCollection = "games" | "pictures";

interface Commits {
  /**
   * Per collection's stored name, how many commits have touched it since the first component followed the
   * database.
   */
  readonly counts: Map<string, number>;
  readonly listeners: Set<() => void>;
}

const commitsOf = new WeakMap<AppDatabase, Commits>();

/** The commit counts of a database, kept from the first call on by one listener for every component. */
function commits(database: AppDatabase): Commits {
  let known = commitsOf.get(database);
  if (known === undefined) {
    const made: Commits = { counts: new Map(), listeners: new Set() };
    database.onChange(({ collections }) => {
      for (const name of Object.keys(collections)) made.counts.set(name, (made.counts.get(name) ?? 0) + 1);
      for (const listener of [...made.listeners]) listener();
    });
    commitsOf.set(database, made);
    known = made;
  }
  return known;
}

/** Where the collections stand: it changes with every commit that touches one of them. */
function markOf(database: AppDatabase, collections: readonly CommittedCollection[]): string {
  const { counts } = commits(database);
  return collections.map((collection) => counts.get(database[collection].name) ?? 0).join(",");
}

/**
 * What `read` gives of the committed records of `database`, read again after every commit that touches
 * one of `collections` (and only then: between such commits the same value is returned, so that the
 * component redraws only for a change it reads). Null while there is no database yet. `read` is taken to
 * read the same records for the component's life: a new function alone does not read again.
 */
export function useCommitted<T>(
  database: AppDatabase | null,
  collections: readonly CommittedCollection[],
  read: (database: AppDatabase) => T,
): T | null {
  const cache = useRef<{ readonly database: AppDatabase; readonly mark: string; readonly value: T } | null>(
    null,
  );
  const subscribe = useCallback(
    (changed: () => void) => {
      if (database === null) return () => {};
      const { listeners } = commits(database);
      listeners.add(changed);
      return () => {
        listeners.delete(changed);
      };
    },
    [database],
  );
  const snapshot = (): T | null => {
    if (database === null) return null;
    const mark = markOf(database, collections);
    const cached = cache.current;
    if (cached !== null && cached.database === database && cached.mark === mark) return cached.value;
    const value = read(database);
    cache.current = { database, mark, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
