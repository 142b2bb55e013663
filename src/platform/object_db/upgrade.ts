// The steps that bring a database stored by an older version of the app up to the current one, beyond the
// collections' own stores and indexes (which opening makes). They run inside IndexedDB's upgrade
// transaction, so a step either completes with the new version or the database stays as it was. Each step
// is keyed on the version the database had, so that steps added over time stack: a database several
// versions old runs every step after its own, in order.
//
// Steps here only make stores. A change to stored records is made once the database is open, in a write
// transaction of its own, by code fetched only when a record needs it: the upgrade runs on the way to the
// first screen, and the code that rewrites records would weigh on every start for the few that upgrade.

/** What an upgrade step may do. */
export interface DatabaseUpgrade {
  /** The version the database had before this upgrade; 0 when it is new. */
  readonly oldVersion: number;
  /** Makes a plain store (keys and values as the caller gives them) unless it is there already. */
  createStore(name: string): void;
}

/** Runs the app's steps in the upgrade transaction. */
export function runUpgrade(
  db: IDBDatabase,
  oldVersion: number,
  steps: (upgrade: DatabaseUpgrade) => void,
): void {
  steps({
    oldVersion,
    createStore(name) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    },
  });
}
