// The languages the app speaks, in the order the app root lists them and the translation tables hold them.

export const kSupportedLanguages = [
  "en",
  "de",
  "pl",
  "id",
  "fr",
  "zh",
  "es",
  "ru",
  "pt",
  "ja",
  "el",
  "it",
  "vi",
  "ar",
  "tr",
  "th",
  "ko",
] as const;

export type LanguageCode = (typeof kSupportedLanguages)[number];

/** A row of a translation table: one text for every supported language. */
export type TranslationRow = Readonly<Record<LanguageCode, string>>;

/** Languages written right to left. */
export const kRightToLeftLanguages: ReadonlySet<LanguageCode> = new Set<LanguageCode>(["ar"]);

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (kSupportedLanguages as readonly string[]).includes(code);
}
