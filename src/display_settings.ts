// The two settings that change how every page is drawn: "Stronger contrast" and the language chosen in
// the app. Both are stored in the preferences; the app root follows them, so a change shows at once.
// Without a stored choice the contrast follows the system's wish for more contrast and the language the
// device's.

import { gPrefs } from "./globals";
import { isSupportedLanguage, type LanguageCode } from "./languages";

export const kContrastKey = "strongerContrast";
export const kLanguageKey = "language";

/** A language of the app, or "device" for the device's own language. */
export type LanguageChoice = LanguageCode | "device";

export interface DisplaySettings {
  readonly strongerContrast: boolean;
  readonly language: LanguageChoice;
}

/** The language choice a stored value stands for; anything but a supported code is the device's language. */
export function languageChoiceOf(stored: unknown): LanguageChoice {
  return typeof stored === "string" && isSupportedLanguage(stored) ? stored : "device";
}

/** The settings from the stored values (null when absent) and the system's wish for more contrast. */
export function displaySettingsOf(
  storedContrast: boolean | null,
  storedLanguage: string | null,
  systemWantsMoreContrast: boolean,
): DisplaySettings {
  return {
    strongerContrast: storedContrast ?? systemWantsMoreContrast,
    language: languageChoiceOf(storedLanguage),
  };
}

let current: DisplaySettings | undefined;
const listeners = new Set<() => void>();

/** The settings in force, read from the preferences on first use. */
export function displaySettings(): DisplaySettings {
  current ??= displaySettingsOf(
    gPrefs().getBool(kContrastKey),
    gPrefs().getString(kLanguageKey),
    window.matchMedia?.("(prefers-contrast: more)").matches === true,
  );
  return current;
}

export function subscribeDisplaySettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Stores a change and redraws everything that follows the settings. */
export function changeDisplaySettings(change: Partial<DisplaySettings>): void {
  const next = { ...displaySettings(), ...change };
  current = next;
  if (change.strongerContrast !== undefined) void gPrefs().setBool(kContrastKey, next.strongerContrast);
  if (change.language !== undefined) void gPrefs().setString(kLanguageKey, next.language);
  for (const listener of listeners) listener();
}
