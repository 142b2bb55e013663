// Two settings that keep the game encouraging on a bad day, both off unless the player turns them on:
// offering the level before after a level rated 1 star or less, and hiding the stars (they are still
// counted and stored, so the levels open as before; only they are not shown).

import type { PreferencesStore } from "../platform/preferences";

export const kEasierLevelsKey = "suggestEasierLevels";
export const kHideStarsKey = "hideStars";

export interface CarerSettings {
  readonly suggestEasierLevels: boolean;
  readonly hideStars: boolean;
}

export function readCarerSettings(prefs: PreferencesStore): CarerSettings {
  return {
    suggestEasierLevels: prefs.getBool(kEasierLevelsKey) ?? false,
    hideStars: prefs.getBool(kHideStarsKey) ?? false,
  };
}

export function storeCarerSetting(prefs: PreferencesStore, which: keyof CarerSettings, on: boolean): void {
  void prefs.setBool(which === "hideStars" ? kHideStarsKey : kEasierLevelsKey, on);
}

/** The level to offer again after one rated `rating`, or null: only after 1 star or less, never below 1. */
export function easierLevel(settings: CarerSettings, level: number, rating: number): number | null {
  if (!settings.suggestEasierLevels || rating > 1 || level <= 1) return null;
  return level - 1;
}

/** A time in whole seconds as minutes and seconds ("1:05"). */
export function minutesAndSeconds(durationMs: number): string {
  const seconds = Math.max(0, Math.round(durationMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
