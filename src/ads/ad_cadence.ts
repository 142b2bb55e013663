// How often an interstitial ad is shown: the count of finished levels under "gamesCounter", which every
// game-over dialog moves on, which decides when an ad is due, and which a shown ad resets.

import type { PreferencesStore } from "../platform/preferences";
import { kGamesCounterKey } from "../services/globals";

/** An ad is due once this many levels were finished before the current one without an ad being shown. */
export const kAdThreshold = 5;

export interface GamesCounterOnOpen {
  /** The value to store under the games counter. */
  readonly written: number;
  /** The value the dialog goes by: the one read, or 0 when none was stored. */
  readonly counterAtOpen: number;
}

/**
 * How the games counter moves on when a game-over dialog opens, given the value read (null when the key is
 * absent). The very first finished level starts the count at 0; every later one adds 1. The dialog goes by
 * the value read, not the incremented one, so the first ad falls due at the seventh finished level.
 */
export function gamesCounterOnOpen(read: number | null): GamesCounterOnOpen {
  if (read === null) return { written: 0, counterAtOpen: 0 };
  return { written: read + 1, counterAtOpen: read };
}

/** Whether "Next level" or "Play again" asks for an interstitial ad. */
export function isAdDue(counterAtOpen: number): boolean {
  return counterAtOpen >= kAdThreshold;
}

export type CounterStore = Pick<PreferencesStore, "getInt" | "setInt">;

/** Counts a finished level as its game-over dialog opens; returns the value the dialog goes by. */
export function countFinishedLevel(prefs: CounterStore): number {
  const { written, counterAtOpen } = gamesCounterOnOpen(prefs.getInt(kGamesCounterKey));
  void prefs.setInt(kGamesCounterKey, written);
  return counterAtOpen;
}

/** An ad has been shown: the count starts again. */
export function resetGamesCounter(prefs: CounterStore): void {
  void prefs.setInt(kGamesCounterKey, 0);
}
