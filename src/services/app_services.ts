// The app's services, made once by start-up and handed to the pages through one context
// (app_services_context.tsx): the preferences store and the database, which opens after the first screen
// may already be drawn. Models and helpers are given what they use of these as parameters.

import type { AppDatabase } from "../data/app_database";
import type { PreferencesStore } from "../platform/preferences";

/** The app's database as the pages meet it: it may still be opening when the first screen is drawn. */
export interface DatabaseService {
  /** Whether the database is open yet. */
  isOpen(): boolean;
  /** The open database; asked for before it is open, a programming error that throws. */
  get(): AppDatabase;
  /** Resolves with the database once it is open; what a tap made before that does waits for this. */
  opened(): Promise<AppDatabase>;
}

export interface AppServices {
  readonly prefs: PreferencesStore;
  readonly database: DatabaseService;
}

/** The database service over an opening: open from the moment `opening` resolves. */
export function databaseService(opening: Promise<AppDatabase>): DatabaseService {
  let open: AppDatabase | null = null;
  const opened = opening.then((database) => {
    open = database;
    return database;
  });
  // A failed opening is reported by start-up; the pages' waits for it simply never end.
  opened.catch(() => {});
  return {
    isOpen: () => open !== null,
    get() {
      if (open === null) throw new Error("the database is used before it has opened");
      return open;
    },
    opened: () => opened,
  };
}

/** The database service of a database that is open already, as tests and later start-up steps have it. */
export function openDatabaseService(database: AppDatabase): DatabaseService {
  return { isOpen: () => true, get: () => database, opened: () => Promise.resolve(database) };
}
