// The process-wide preferences store. Start-up sets it once, before the app root is shown; every reader
// runs after that, so none checks for its absence.

import type { PreferencesStore } from "./platform/preferences";

let prefs: PreferencesStore | undefined;

export function setPrefs(store: PreferencesStore): void {
  if (prefs !== undefined) throw new Error("gPrefs is set only once");
  prefs = store;
}

/** The preferences store ("music", "gamesCounter", "pictureCounter"). */
export function gPrefs(): PreferencesStore {
  if (prefs === undefined) throw new Error("gPrefs is read before start-up has set it");
  return prefs;
}

export const kGamesCounterKey = "gamesCounter";
export const kMusicKey = "music";
export const kPictureCounterKey = "pictureCounter";
