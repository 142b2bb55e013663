// The page's language and writing direction on <html>, which the browser's own choices follow (fonts for
// a script, hyphenation, the reading voice, the layout's direction).

import { kRightToLeftLanguages, type LanguageCode } from "../text/languages";

export function textDirection(language: LanguageCode): "rtl" | "ltr" {
  return kRightToLeftLanguages.has(language) ? "rtl" : "ltr";
}

/**
 * Keeps <html lang> and dir in step with `language`, touching neither when it already says so: a change
 * of either (even to the same value) makes the browser restyle the whole page, for the :lang() and :dir()
 * selectors, and done just after the first screen is drawn, it would hold back that screen's first frame.
 */
export function applyDocumentLanguage(language: LanguageCode): void {
  const root = document.documentElement;
  if (root.getAttribute("lang") !== language) root.setAttribute("lang", language);
  const direction = textDirection(language);
  if (root.getAttribute("dir") !== direction) root.setAttribute("dir", direction);
}
