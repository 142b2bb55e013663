// The two settings that change how every page is drawn: "Stronger contrast" and the language chosen in
// the app. Both are stored in the preferences and take effect at once. Without a stored choice the
// contrast follows the system's wish for more contrast and the language the device's. The start reads
// them straight from the browser's storage, so the first screen is drawn with them; the app root follows
// the language through the toolkit's preferred languages, and the stylesheet follows the contrast through
// an attribute of the document.

import { isSupportedLanguage, type LanguageCode } from "../text/languages";
import { chooseLanguage } from "../toolkit/browser_languages";
import { applyTextSize, kTextSizeKey, textSizeOf } from "./text_size";

export const kContrastKey = "strongerContrast";
export const kLanguageKey = "language";

/** A language of the app, or "device" for the device's own language. */
export type LanguageChoice = LanguageCode | "device";

/** The language choice a stored value stands for; anything but a supported code is the device's language. */
export function languageChoiceOf(stored: unknown): LanguageChoice {
  return typeof stored === "string" && isSupportedLanguage(stored) ? stored : "device";
}

/** Whether the stronger contrast is on: as stored, else as the system asks. */
export function strongerContrastOf(stored: unknown, systemWantsMore: boolean): boolean {
  return typeof stored === "boolean" ? stored : systemWantsMore;
}

export function systemWantsMoreContrast(): boolean {
  return window.matchMedia?.("(prefers-contrast: more)").matches === true;
}

/** Draws every page with the stronger contrast, or with the theme's own colours. */
export function applyStrongerContrast(on: boolean): void {
  if (on) document.documentElement.dataset.contrast = "more";
  else delete document.documentElement.dataset.contrast;
}

/** Shows the app in the chosen language, or in the device's. */
export function applyLanguageChoice(choice: LanguageChoice): void {
  chooseLanguage(choice === "device" ? null : choice);
}

/** Applies the stored settings, read by `peek`; returns the language choice. */
export function applyStoredDisplaySettings(peek: (key: string) => unknown): LanguageChoice {
  applyStrongerContrast(strongerContrastOf(peek(kContrastKey), systemWantsMoreContrast()));
  applyTextSize(textSizeOf(peek(kTextSizeKey)));
  const language = languageChoiceOf(peek(kLanguageKey));
  applyLanguageChoice(language);
  return language;
}
