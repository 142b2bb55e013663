// How a table of texts is written and read, for the toolkit's texts and the app's alike. A table is a file
// of rows, one text in every language, written `as const satisfies TextRows`: the type checker then knows
// each row's English text, which is the text's key, so a lookup of a key that no table holds does not
// compile. The build turns the tables into one module per language (see build/language_texts.ts).

import type { LanguageCode, TranslationRow } from "../text/languages";

/** A table of texts: a row per text, keyed by its English wording (`en`). */
export type TextRows = readonly TranslationRow[];

/**
 * The keys of the rows of the tables `Tables`: their English texts, as literal types. A table declared
 * plainly as `TextRows` (without `as const`) would widen every key to `string` and so switch the check off;
 * such a table adds no keys instead, so that the lookups of its texts fail to compile.
 */
export type KeyOfTables<Tables extends readonly TextRows[]> = {
  [Index in keyof Tables]: string extends Tables[Index][number]["en"] ? never : Tables[Index][number]["en"];
}[number];

/** One language's texts of the tables, keyed by their English text, in the tables' order. */
export function languageColumn(tables: readonly TextRows[], language: LanguageCode): Record<string, string> {
  return Object.fromEntries(tables.flatMap((rows) => rows.map((row) => [row.en, row[language]])));
}

/**
 * Fills each "%s" of a text in turn with the next value, a number written by `writeNumber`; a "%s" left
 * without a value stays as it is, so a missing argument shows up instead of vanishing.
 */
export function fillText(
  text: string,
  values: readonly (string | number)[],
  writeNumber: (value: number) => string = String,
): string {
  let next = 0;
  return text.replace(/%s/g, (placeholder) => {
    if (next >= values.length) return placeholder;
    const value = values[next++] as string | number;
    return typeof value === "number" ? writeNumber(value) : value;
  });
}
