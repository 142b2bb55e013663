// The process-wide open database with the Game and Picture collections. Start-up sets it once; it is never
// replaced or closed, and every reader runs after start-up.

import type { AppDatabase } from "./data/app_database";

let openDatabase: AppDatabase | undefined;

export function setDatabase(value: AppDatabase): void {
  if (openDatabase !== undefined) throw new Error("the database is set only once");
  openDatabase = value;
}

/** The open database. */
export function database(): AppDatabase {
  if (openDatabase === undefined) throw new Error("the database is used before start-up has opened it");
  return openDatabase;
}
