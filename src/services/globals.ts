// The process-wide preferences store. Start-up sets it once, before the app root is shown; every reader
// runs after that, so none checks for its absence.

import type { PreferencesStore } from "../platform/preferences";
import { SetOnce } from "./set_once";

const prefs = new SetOnce<PreferencesStore>({
  setTwice: "gPrefs is set only once",
  readEarly: "gPrefs is read before start-up has set it",
});

export function setPrefs(store: PreferencesStore): void {
  prefs.set(store);
}

/** The preferences store ("music", "gamesCounter", "pictureCounter"). */
export function gPrefs(): PreferencesStore {
  return prefs.get();
}

export const kGamesCounterKey = "gamesCounter";
export const kMusicKey = "music";
export const kPictureCounterKey = "pictureCounter";
/** Whether a found pair's name is read aloud (bool; absent: no). */
export const kReadAloudKey = "readAloud";

/** Whether the player asked for found pairs' names to be read aloud; only a stored yes says so. */
export function readAloudOn(store: PreferencesStore): boolean {
  return store.getBool(kReadAloudKey) === true;
}
