// The player's settings as a backup carries them: one table of the preference keys that travel, each
// with the check its value must pass. A backup's settings come back from outside the app, so each is
// checked on its own and one that is unknown or invalid is left out, never the others with it. A new
// setting travels once its row is added here.

import { kEasierLevelsKey, kHideStarsKey } from "../gentle_play/carer_settings";
import {
  kAllLevelsOpenKey,
  kLookTimeKey,
  kLookTimesMs,
  kShowCardsFirstKey,
  kShowNamesKey,
  kSoundsKey,
  kVibrateKey,
} from "../gentle_play/gentle_settings";
import type { PreferencesStore, PreferenceValue } from "../platform/preferences";
import { kMusicKey, kReadAloudKey } from "../services/globals";
import { kArrowsSkipFoundKey } from "../settings/arrow_keys";
import { kContrastKey, kLanguageKey } from "../settings/display_settings";
import { kTextSizeKey, kTextSizes } from "../settings/text_size";
import { isSupportedLanguage } from "../text/languages";
import { cleanPlayerName, kPlayerNameKeys } from "../two_players/players";

/** A setting's check: the value to store, or undefined when the value is not one the setting takes. */
type SettingCheck = (value: unknown) => PreferenceValue | undefined;

const aBool: SettingCheck = (value) => (typeof value === "boolean" ? value : undefined);
const oneOf =
  (choices: readonly number[]): SettingCheck =>
  (value) =>
    typeof value === "number" && choices.includes(value) ? value : undefined;
const aPlayerName: SettingCheck = (value) => {
  if (typeof value !== "string") return undefined;
  const name = cleanPlayerName(value);
  return name === "" ? undefined : name;
};

/** How a setting is read from the preferences and written back. */
type SettingKind = "bool" | "int" | "string";

interface BackupSetting {
  readonly kind: SettingKind;
  readonly check: SettingCheck;
}

/** The settings a backup carries, by preference key. */
export const kBackupSettings: Readonly<Record<string, BackupSetting>> = {
  [kMusicKey]: { kind: "bool", check: aBool },
  [kSoundsKey]: { kind: "bool", check: aBool },
  [kVibrateKey]: { kind: "bool", check: aBool },
  [kLookTimeKey]: { kind: "int", check: oneOf(kLookTimesMs) },
  [kShowCardsFirstKey]: { kind: "bool", check: aBool },
  [kAllLevelsOpenKey]: { kind: "bool", check: aBool },
  [kShowNamesKey]: { kind: "bool", check: aBool },
  [kReadAloudKey]: { kind: "bool", check: aBool },
  [kEasierLevelsKey]: { kind: "bool", check: aBool },
  [kHideStarsKey]: { kind: "bool", check: aBool },
  [kContrastKey]: { kind: "bool", check: aBool },
  [kArrowsSkipFoundKey]: { kind: "bool", check: aBool },
  [kTextSizeKey]: {
    kind: "string",
    check: (value) =>
      typeof value === "string" && kTextSizes.some((size) => String(size) === value) ? value : undefined,
  },
  [kLanguageKey]: {
    kind: "string",
    check: (value) => (typeof value === "string" && isSupportedLanguage(value) ? value : undefined),
  },
  [kPlayerNameKeys[1]]: { kind: "string", check: aPlayerName },
  [kPlayerNameKeys[2]]: { kind: "string", check: aPlayerName },
};

export type BackupSettings = Readonly<Record<string, PreferenceValue>>;

/** The settings the player has set, as a backup writes them (a setting never set is left out). */
export function settingsToBackUp(prefs: PreferencesStore): BackupSettings {
  const settings: Record<string, PreferenceValue> = {};
  for (const [key, { kind, check }] of Object.entries(kBackupSettings)) {
    const stored =
      kind === "bool" ? prefs.getBool(key) : kind === "int" ? prefs.getInt(key) : prefs.getString(key);
    const value = check(stored);
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

/** The settings of a backup's `settings` field that the app knows and that pass their checks. */
export function checkBackupSettings(value: unknown): BackupSettings {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const settings: Record<string, PreferenceValue> = {};
  for (const [key, given] of Object.entries(value as Record<string, unknown>)) {
    const setting = Object.hasOwn(kBackupSettings, key) ? kBackupSettings[key] : undefined;
    const checked = setting?.check(given);
    if (checked !== undefined) settings[key] = checked;
  }
  return settings;
}

/** Stores the checked settings of a backup. */
export function restoreSettings(prefs: PreferencesStore, settings: BackupSettings): void {
  for (const [key, value] of Object.entries(settings)) {
    if (typeof value === "boolean") void prefs.setBool(key, value);
    else if (typeof value === "number") void prefs.setInt(key, value);
    else void prefs.setString(key, value);
  }
}
