// The settings that make the game gentler for someone who needs it: a longer look at a wrong pair, a look
// at the whole board before it turns over, every level open, sounds and a buzz that reward a pair, and the
// classic pictures' names on the board. Each is one preference; an absent or unreadable value reads as its
// default, and the defaults are the game as it always was: nothing sounds but the music, nothing buzzes
// and no text shows on the board until the player turns it on.

import type { PreferencesStore } from "../platform/preferences";

/** How long a wrong pair stays face up, in milliseconds: the game's own 1.8 s, or longer. */
export const kLookTimesMs = [1800, 3000, 5000] as const;
export type LookTimeMs = (typeof kLookTimesMs)[number];

export const kLookTimeKey = "wrongPairMs";
export const kShowCardsFirstKey = "showCardsFirst";
export const kAllLevelsOpenKey = "allLevelsOpen";
export const kSoundsKey = "sounds";
export const kVibrateKey = "vibrate";
export const kShowNamesKey = "showNames";

export interface GentleSettings {
  readonly lookTimeMs: LookTimeMs;
  /** A new board shows its cards face up for a moment before the first tap. */
  readonly showCardsFirst: boolean;
  /** Every level can be chosen, whatever has been finished. */
  readonly allLevelsOpen: boolean;
  readonly sounds: boolean;
  /** Only where the device can vibrate. */
  readonly vibrate: boolean;
  /** The classic pictures' names show under a found pair and the enlarged photo (and may be read aloud). */
  readonly showNames: boolean;
}

export const kDefaultGentleSettings: GentleSettings = {
  lookTimeMs: 1800,
  showCardsFirst: false,
  allLevelsOpen: false,
  sounds: false,
  vibrate: false,
  showNames: false,
};

function isLookTime(value: number | null): value is LookTimeMs {
  return (kLookTimesMs as readonly (number | null)[]).includes(value);
}

/** The settings as stored; anything absent or not one of the choices reads as its default. */
export function readGentleSettings(prefs: PreferencesStore): GentleSettings {
  const lookTime = prefs.getInt(kLookTimeKey);
  const d = kDefaultGentleSettings;
  return {
    lookTimeMs: isLookTime(lookTime) ? lookTime : d.lookTimeMs,
    showCardsFirst: prefs.getBool(kShowCardsFirstKey) ?? d.showCardsFirst,
    allLevelsOpen: prefs.getBool(kAllLevelsOpenKey) ?? d.allLevelsOpen,
    sounds: prefs.getBool(kSoundsKey) ?? d.sounds,
    vibrate: prefs.getBool(kVibrateKey) ?? d.vibrate,
    showNames: prefs.getBool(kShowNamesKey) ?? d.showNames,
  };
}

const kBoolKeys = {
  showCardsFirst: kShowCardsFirstKey,
  allLevelsOpen: kAllLevelsOpenKey,
  sounds: kSoundsKey,
  vibrate: kVibrateKey,
  showNames: kShowNamesKey,
} as const;

export type GentleSwitch = keyof typeof kBoolKeys;

/** Stores one of the on/off settings; the store keeps it in memory at once, so later reads see it. */
export function storeGentleSwitch(prefs: PreferencesStore, which: GentleSwitch, on: boolean): void {
  void prefs.setBool(kBoolKeys[which], on);
}

export function storeLookTime(prefs: PreferencesStore, lookTimeMs: LookTimeMs): void {
  void prefs.setInt(kLookTimeKey, lookTimeMs);
}
