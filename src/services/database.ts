// The process-wide open database with the Game and Picture collections. Start-up sets it once; it is never
// replaced or closed. Every reader runs after start-up has set it, except the first screen's, which asks
// whether it is open or waits for it.

import type { AppDatabase } from "../data/app_database";
import type { DatabaseService } from "./app_services";
import { SetOnce } from "./set_once";

const openDatabase = new SetOnce<AppDatabase>({
  setTwice: "the database is set only once",
  readEarly: "the database is used before start-up has opened it",
});
let isOpen = false;
let announceOpen: (value: AppDatabase) => void = () => {};
const opened = new Promise<AppDatabase>((resolve) => {
  announceOpen = resolve;
});

export function setDatabase(value: AppDatabase): void {
  openDatabase.set(value);
  isOpen = true;
  announceOpen(value);
}

/**
 * Resolves with the database once start-up has opened it. The first screen can be drawn and tapped before
 * that; what a tap does there waits for this.
 */
export function databaseOpened(): Promise<AppDatabase> {
  return opened;
}

/** Whether start-up has opened the database yet. */
export function isDatabaseOpen(): boolean {
  return isOpen;
}

/** The open database. */
export function database(): AppDatabase {
  return openDatabase.get();
}

/** The database as start-up opens it, for the app's services. */
export const kStartupDatabase: DatabaseService = {
  isOpen: isDatabaseOpen,
  get: database,
  opened: databaseOpened,
};
