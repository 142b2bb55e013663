// The translation lookup: every visible text is written in English and looked up by that English text in
// the app's translation table. The current language is one process-wide locale, set by the translation
// scope from the language the app root resolved.

import { debugLog } from "./platform/debug_log";
import { kTranslationTable } from "./translations";

export interface TranslationLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locale in force until the translation scope has been built for the first time. */
export const kStartLocale: TranslationLocale = { languageCode: "en", countryCode: "US" };

let currentLocale: TranslationLocale = kStartLocale;
let table: ReadonlyMap<string, Readonly<Record<string, string>>> | undefined;

function translationTable(): ReadonlyMap<string, Readonly<Record<string, string>>> {
  if (table === undefined) {
    // Built once, on the first lookup; a row without an English entry has no key and is left out.
    const rows = new Map<string, Readonly<Record<string, string>>>();
    for (const row of kTranslationTable as readonly Readonly<Record<string, string>>[]) {
      const key = row.en;
      if (key !== undefined) rows.set(key, row);
    }
    table = rows;
  }
  return table;
}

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
export function i18n(text: string): string {
  return translate(text, localeString(currentLocale));
}

function translate(text: string, language: string): string {
  const row = translationTable().get(text);
  if (row === undefined) {
    debugLog(`i18n: no translation for "${text}"`);
    return text;
  }
  const exact = row[language];
  if (exact !== undefined) return exact;
  if (language !== "en") debugLog(`i18n: no "${language}" translation for "${text}"`);
  const languageCode = language.split("_")[0] ?? language;
  if (language.includes("_")) {
    const byLanguage = row[languageCode];
    if (byLanguage !== undefined) return byLanguage;
  }
  for (const [code, entry] of Object.entries(row)) {
    if (code.split("_")[0] === languageCode) return entry;
  }
  return row.en ?? text;
}

/** Fills each "%s" of a translated text in turn with the next value, printf style. */
export function fill(text: string, values: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/%s/g, (placeholder) => {
    if (next >= values.length) return placeholder;
    return String(values[next++]);
  });
}
