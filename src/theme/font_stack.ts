// The font stack of the app's text in each language: Nunito first (its families for Latin, Latin
// Extended, Vietnamese and Cyrillic, see fonts.css), then for Greek and Arabic a rounded face of the app's
// own close to Nunito, then system fonts known to draw the language's own script well, then the system's UI font. Only the shown language's fallbacks are named. The browser looks up every named family it has not met
// yet when it first lays out text, and on some systems each lookup is a round trip to another process that
// the first screen waits for; a character of any other script (a game named in Chinese while the app
// speaks English) still finds a font through the system's own fallback, which also follows the page's
// language when it chooses between the Chinese, Japanese and Korean forms of a character.
//
// The stack ends with system-ui and names no generic family: the browser resolves a generic family (serif,
// sans-serif) the first time it lays out text in a stack that names one, even when the fonts before it
// draw every character, and loads a system font file for it; system-ui and named families are looked up
// only for a character the fonts before them lack. A character that no font of the stack draws still
// falls back to the system's fonts.

import type { LanguageCode } from "../text/languages";

/**
 * Nunito's families, one per character subset (fonts.css), in the order their rules take precedence: the
 * Latin subset first, then Latin Extended, Vietnamese, Cyrillic and Cyrillic Extended.
 */
export const kTextFamilies: readonly string[] = [
  "Nunito",
  "Nunito Latin Extended",
  "Nunito Vietnamese",
  "Nunito Cyrillic",
  "Nunito Cyrillic Extended",
];

// Greek and Arabic start with the app's own faces for them (fonts.css), named only in these stacks.
const kScriptFallbacks: Partial<Record<LanguageCode, readonly string[]>> = {
  el: ["M PLUS Rounded 1c Greek", "Noto Sans", "Segoe UI", "Roboto"],
  ar: ["Baloo Bhaijaan 2 Arabic", "Noto Sans Arabic", "Segoe UI", "Tahoma"],
  th: ["Noto Sans Thai", "Tahoma"],
  zh: ["Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei"],
  ja: ["Noto Sans CJK JP", "Hiragino Sans"],
  ko: ["Noto Sans CJK KR", "Apple SD Gothic Neo"],
};

/** The CSS font-family value for text in `language`. */
export function fontStackFor(language: LanguageCode): string {
  const families = [...kTextFamilies, ...(kScriptFallbacks[language] ?? [])].map((family) => `"${family}"`);
  return [...families, "system-ui"].join(", ");
}
