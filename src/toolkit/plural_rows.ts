// How a text that counts something is written and chosen. Such a text has, in every language, one form for
// each plural category that language's rules know ("one", "few", "many", …, as Intl.PluralRules names
// them), and is keyed like every other text by its English wording: its English "other" form. The
// categories of each language are listed here, so that a row that lacks a form its language needs does not
// compile. The build puts each language's forms into that language's module, beside its plain texts.

import type { LanguageCode } from "../text/languages";

/** The plural categories of each language, as Intl.PluralRules gives them for whole and decimal numbers. */
export const kPluralCategories = {
  en: ["one", "other"],
  de: ["one", "other"],
  pl: ["one", "few", "many", "other"],
  id: ["other"],
  fr: ["one", "many", "other"],
  zh: ["other"],
  es: ["one", "many", "other"],
  ru: ["one", "few", "many", "other"],
  pt: ["one", "many", "other"],
  ja: ["other"],
  el: ["one", "other"],
  it: ["one", "many", "other"],
  vi: ["other"],
  ar: ["zero", "one", "two", "few", "many", "other"],
  tr: ["one", "other"],
  th: ["other"],
  ko: ["other"],
} as const satisfies Record<LanguageCode, readonly Intl.LDMLPluralRule[]>;

/** One language's forms of a counting text, one per plural category of that language. */
export type PluralForms<Language extends LanguageCode> = Readonly<
  Record<(typeof kPluralCategories)[Language][number], string>
>;

/** A counting text: its forms in every supported language. */
export type PluralRow = { readonly [Language in LanguageCode]: PluralForms<Language> };

/** A table of counting texts, written `as const satisfies PluralRows`. */
export type PluralRows = readonly PluralRow[];

/** Any language's forms, as a language's module carries them. */
export type AnyPluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;

/** The keys of the counting texts of the tables `Tables`: their English "other" forms, as literal types. */
export type KeyOfPluralTables<Tables extends readonly PluralRows[]> = {
  [Index in keyof Tables]: string extends Tables[Index][number]["en"]["other"]
    ? never
    : Tables[Index][number]["en"]["other"];
}[number];

/** One language's forms of every counting text of the tables, keyed by the English "other" form. */
export function pluralColumn(
  tables: readonly PluralRows[],
  language: LanguageCode,
): Record<string, AnyPluralForms> {
  return Object.fromEntries(tables.flatMap((rows) => rows.map((row) => [row.en.other, row[language]])));
}

const rules: Record<string, Intl.PluralRules> = {};

/**
 * The form of a counting text for `count` in `language`: the one of the category its plural rules give.
 * A category the forms lack (an engine whose rules know one more) falls back to "other", which every
 * language has.
 */
export function pluralForm(forms: AnyPluralForms, language: string, count: number): string {
  rules[language] ??= new Intl.PluralRules(language);
  return forms[rules[language].select(count)] ?? forms.other ?? "";
}
