// The lookup of a text that counts something: the form that the shown language's plural rules choose for
// the count ("1 file", "2 pliki", "5 plików"), its "%s" filled as `fill` does, numbers written the
// language's way. Its key is a counting table's English "other" form, typed like `i18n`'s.

import { keyLanguagePlurals } from "virtual:key-language-plurals";
import { debugLog } from "../platform/debug_log";
import { loadedPluralForms } from "../toolkit/language_texts";
import { formatNumber } from "../toolkit/locale_format";
import { pluralForm } from "../toolkit/plural_rows";
import { fillText } from "../toolkit/text_rows";
import { currentTranslationLocale } from "./i18n";
import type { CountKey } from "./text_registry";

/**
 * The counting text `key` in the current language, in the form for `count`, with its "%s" filled by
 * `values` in turn (by default the count alone). The count chooses the form only: a text with two numbers
 * ("3 of 12 photos") is handed both, and the count is the one its noun follows.
 */
export function i18nCount(
  key: CountKey,
  count: number,
  values: readonly (string | number)[] = [count],
): string {
  const language = currentTranslationLocale().languageCode;
  let forms = language === "en" ? keyLanguagePlurals[key] : loadedPluralForms(language, key);
  let rulesOf = language;
  if (forms === undefined) {
    // A language outside the supported ones, or one whose texts have not arrived: English, by its rules.
    if (language !== "en") debugLog(`i18nCount: no "${language}" forms loaded for "${key}"`);
    forms = keyLanguagePlurals[key];
    rulesOf = "en";
  }
  const text = forms === undefined ? key : pluralForm(forms, rulesOf, count);
  return fillText(text, values, (value) => formatNumber(language, value));
}
