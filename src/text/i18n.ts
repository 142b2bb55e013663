// The app's text lookup: every visible text is written in English and looked up by that English text in
// the registered tables (text_registry.ts), of which the start fetches the current language's texts. Its
// key is typed: a text that no table holds does not compile. The current
// language is one process-wide locale, set by the translation scope from the language the app root
// resolved.

import { debugLog } from "../platform/debug_log";
import { loadedLanguageTexts } from "../toolkit/language_texts";
import { formatNumber } from "../toolkit/locale_format";
import { fillText } from "../toolkit/text_rows";
import type { TextKey } from "./text_registry";

export type { TextKey } from "./text_registry";

export interface TranslationLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locale in force until the translation scope has been built for the first time. */
export const kStartLocale: TranslationLocale = { languageCode: "en", countryCode: "US" };

let currentLocale: TranslationLocale = kStartLocale;

export function currentTranslationLocale(): TranslationLocale {
  return currentLocale;
}

/** Makes `locale` the current translation language; returns whether it changed. */
export function setTranslationLocale(locale: TranslationLocale): boolean {
  if (localeString(locale) === localeString(currentLocale)) return false;
  currentLocale = locale;
  return true;
}

/** The locale as the lookup keys it: language code, "_" and country code, lower case ("en_us", "de"). */
export function localeString(locale: TranslationLocale): string {
  const joined = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return joined.toLowerCase().replace(/^[\s_]+|[\s_]+$/g, "");
}

/** The text to show for the English text `text` in the current language. Never fails. */
export function i18n(text: TextKey): string {
  return translate(text, localeString(currentLocale));
}

function translate(text: string, language: string): string {
  const languageCode = language.split("_")[0] ?? language;
  const texts = loadedLanguageTexts(languageCode);
  if (texts === undefined) {
    // A language outside the supported ones, or one whose texts have not arrived: the English text.
    if (languageCode !== "en") debugLog(`i18n: no "${language}" texts loaded for "${text}"`);
    return text;
  }
  const found = texts.app[text];
  if (found === undefined) {
    debugLog(`i18n: no translation for "${text}"`);
    return text;
  }
  // The table holds languages, not countries: a locale with a country is served by its language.
  if (language !== languageCode) debugLog(`i18n: no "${language}" translation for "${text}"`);
  return found;
}

/**
 * Fills each "%s" of a translated text in turn with the next value, printf style; a number is written as
 * the current language writes numbers.
 */
export function fill(text: string, values: readonly (string | number)[]): string {
  const language = currentLocale.languageCode;
  return fillText(text, values, (value) => formatNumber(language, value));
}
