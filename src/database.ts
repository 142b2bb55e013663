// The process-wide open database with the Game and Picture collections. Start-up sets it once; it is never
// replaced or closed, and every reader runs after start-up.

import type { AppDatabase } from "./data/app_database";
import { SetOnce } from "./set_once";

const openDatabase = new SetOnce<AppDatabase>({
  setTwice: "the database is set only once",
  readEarly: "the database is used before start-up has opened it",
});

export function setDatabase(value: AppDatabase): void {
  openDatabase.set(value);
}

/** The open database. */
export function database(): AppDatabase {
  return openDatabase.get();
}
