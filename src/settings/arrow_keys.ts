// The "Arrow keys skip found cards" setting: whether the board's arrow keys (and Home and End) pass over
// the cards of the pairs found, for a keyboard player who wants fewer stops. Off unless the player turns
// it on, so that the keys stop at every card as they always have.

import type { PreferencesStore } from "../platform/preferences";

export const kArrowsSkipFoundKey = "arrowsSkipFound";

/** Whether the arrow keys pass over found cards; absent or unreadable is off. */
export function arrowsSkipFoundOf(prefs: PreferencesStore): boolean {
  return prefs.getBool(kArrowsSkipFoundKey) ?? false;
}

export function storeArrowsSkipFound(prefs: PreferencesStore, on: boolean): void {
  void prefs.setBool(kArrowsSkipFoundKey, on);
}
