// Looks a toolkit text up in the fetched texts of a language.

import type { LanguageCode } from "../text/languages";
import { loadedLanguageTexts } from "./language_texts";
import { formatNumber } from "./locale_format";
import { fillText } from "./text_rows";
import type { ToolkitStringKey } from "./toolkit_strings";

/**
 * The toolkit text for `key` in `language` (in English while the language's texts have not arrived), with
 * each "%s" replaced in turn by the next of `values`, a number as the language writes it. A "%s" left without a value stays as it is, so a
 * missing argument shows up instead of vanishing.
 */
export function toolkitString(
  language: LanguageCode,
  key: ToolkitStringKey,
  ...values: (string | number)[]
): string {
  const text = loadedLanguageTexts(language)?.toolkit[key] ?? key;
  return fillText(text, values, (value) => formatNumber(language, value));
}
