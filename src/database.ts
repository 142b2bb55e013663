// The process-wide open database with the Game and Picture collections. Start-up sets it once; it is never
// replaced or closed. Every reader runs after start-up has set it, except the first screen's, which asks
// whether it is open or waits for it.

import type { AppDatabase } from "./data/app_database";

let openDatabase: AppDatabase | undefined;
let announceOpen: (value: AppDatabase) => void = () => {};
const opened = new Promise<AppDatabase>((resolve) => {
  announceOpen = resolve;
});

export function setDatabase(value: AppDatabase): void {
  if (openDatabase !== undefined) throw new Error("the database is set only once");
  openDatabase = value;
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
  return openDatabase !== undefined;
}

/** The open database. */
export function database(): AppDatabase {
  if (openDatabase === undefined) throw new Error("the database is used before start-up has opened it");
  return openDatabase;
}
