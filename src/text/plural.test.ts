// The counting texts: every row has exactly the forms its languages' plural rules choose between, and the
// lookup picks the right one for a count in each language, its numbers written the language's way.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import { kPluralCategories, type PluralRow, type PluralRows } from "../toolkit/plural_rows";
import { kStartLocale, setTranslationLocale } from "./i18n";
import { kSupportedLanguages, type LanguageCode } from "./languages";
import { i18nCount } from "./plural";
import { type CountKey, kAppPluralTables, kAppTextTables } from "./text_registry";

/**
 * Flattening the registered tables means a table added to kAppPluralTables is covered by every
 * test here with no change to this file.
 */
const kRows: PluralRows = kAppPluralTables.flat();
/**
 * A row has no separate key: its English "other" form is the key. The cast is needed because the
 * PluralRows annotation widens that form to a plain string.
 */
const kKeys = kRows.map((row) => row.en.other as CountKey);
/**
 * Splitting yields one piece more than there are placeholders: "%s of %s photos" gives "", " of "
 * and " photos", so 2.
 */
const placeholderCount = (text: string): number => text.split("%s").length - 1;

// i18nCount reads the loaded forms synchronously and falls back to English when there are none, so
// every language must be loaded before the first lookup.
beforeAll(() => Promise.all(kSupportedLanguages.map(ensureLanguageTexts)));

// The locale is process-wide and `shown` leaves it changed, so it is put back to keep one test's
// language out of the next.
afterEach(() => {
  setTranslationLocale(kStartLocale);
});

/** The text shown in `language` for `count`, every other number of the text being 1. */
function shown(language: string, key: CountKey, count: number): string {
  setTranslationLocale({ languageCode: language });
  // The count goes last, after a 1 for each earlier placeholder: "%s of %s photos" with 12 gets
  // [1, 12] and reads "1 of 12 photos". A key needs at least one "%s", since Array(-1) throws.
  const values = [...Array(placeholderCount(key) - 1).fill(1), count];
  return i18nCount(key, count, values);
}

describe("the plural categories", () => {
  it.each(kSupportedLanguages)("of %s are those its plural rules choose between", (language) => {
    const rules = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    // Both sides are sorted because only the set of categories matters. The expected set comes
    // from the runtime's own Intl data, so a runtime with other plural data can fail this with the
    // tables unchanged.
    expect([...kPluralCategories[language]].sort()).toEqual([...rules].sort());
  });

  it("must all have a form: a row without one does not compile", () => {
    const row = kRows[0] as PluralRow;
    // @ts-expect-error Polish needs a "few" form ("2 pliki"): `npm run typecheck` fails without it.
    const withoutFew: PluralRow = { ...row, pl: { one: "%s", many: "%s", other: "%s" } };
    // The test run does not check types, so this only confirms that the object was built. The type
    // check guards the rule: were "few" to become optional, the directive above would have no
    // error to expect and would itself be reported.
    expect(withoutFew.pl.other).toBe("%s");
  });
});

describe("the counting tables", () => {
  it.each(kKeys)("«%s» has every category's form in every language, with its placeholders", (key) => {
    const row = kRows.find((candidate) => candidate.en.other === key) as PluralRow;
    // Array equality includes order, so a row must list its languages in the order of
    // kSupportedLanguages.
    expect(Object.keys(row)).toEqual([...kSupportedLanguages]);
    for (const language of kSupportedLanguages) {
      // Each language has its own set of categories; the wider type lets one loop read them all as
      // plain strings.
      const forms: Readonly<Record<string, string>> = row[language];
      // Sorted, so the forms may be written in any order, but a surplus category fails just as a
      // missing one does.
      expect(Object.keys(forms).sort(), `${key} ${language}`).toEqual(
        [...kPluralCategories[language]].sort(),
      );
      for (const form of Object.values(forms)) {
        expect(form.trim(), `${key} ${language}`).not.toBe("");
        // This holds for the singular too: its form must say "%s file", not "1 file", or its
        // placeholder count differs from the key's.
        expect(placeholderCount(form), `${form} (${language})`).toBe(placeholderCount(key));
      }
    }
  });

  it("have each key once, and none that a plain text has", () => {
    const plainKeys = new Set<string>(kAppTextTables.flat().map((row) => row.en));
    // indexOf finds the first occurrence, so a repeated key is kept from its second position on.
    // Comparing the list with [] makes a failure name the offending keys.
    expect(kKeys.filter((key, index) => kKeys.indexOf(key) !== index || plainKeys.has(key))).toEqual([]);
  });
});

describe("a counting text", () => {
  // Chosen to reach the different categories. In Arabic 0, 1, 2, 3, 11 and 100 take six different
  // forms; in Russian 21 goes with 1 while 11 does not; in Polish 22 goes with 2 but 5 does not.
  const kCounts = [0, 1, 2, 3, 5, 11, 21, 22, 100];
  // The full product of keys, 17 languages and 9 counts: 153 cases for each key.
  const kCases = kKeys.flatMap((key) =>
    kSupportedLanguages.flatMap((language) =>
      kCounts.map((count): [CountKey, LanguageCode, number] => [key, language, count]),
    ),
  );

  it.each(kCases)("«%s» in %s for %s is filled, with the count in it", (key, language, count) => {
    const text = shown(language, key, count);
    expect(text).not.toContain("%s");
    expect(text).toContain(new Intl.NumberFormat(language).format(count));
  });

  // Exact sentences, which pin the wording as well as the form. French uses the singular for 0,
  // and for 1000000 the "many" form with "de", its digits grouped by narrow no-break spaces
  // (U+202F). German 1000 shows the grouping dot.
  it.each<[LanguageCode, CountKey, number, string]>([
    ["en", "Saved %s files to your downloads.", 1, "Saved 1 file to your downloads."],
    ["en", "Saved %s files to your downloads.", 2, "Saved 2 files to your downloads."],
    ["en", "Saved %s files to your downloads.", 0, "Saved 0 files to your downloads."],
    ["en", "%s of %s photos", 1, "1 of 1 photo"],
    ["en", "%s of %s photos", 12, "1 of 12 photos"],
    ["pl", "Saved %s files to your downloads.", 2, "Zapisano 2 pliki w pobranych."],
    ["pl", "Saved %s files to your downloads.", 5, "Zapisano 5 plików w pobranych."],
    ["pl", "Saved %s files to your downloads.", 22, "Zapisano 22 pliki w pobranych."],
    ["pl", "Saved %s files to your downloads.", 1, "Zapisano 1 plik w pobranych."],
    ["ru", "Saved %s files to your downloads.", 21, "В загрузках сохранён 21 файл."],
    ["ru", "Saved %s files to your downloads.", 3, "В загрузках сохранено 3 файла."],
    ["ru", "Saved %s files to your downloads.", 11, "В загрузках сохранено 11 файлов."],
    [
      "ru",
      "%s of %s parts were saved; the rest could not be made.",
      21,
      "Сохранено 1 из 21 части; остальные создать не удалось.",
    ],
    ["ar", "Saved %s files to your downloads.", 0, "تم حفظ 0 ملف في التنزيلات."],
    ["ar", "Saved %s files to your downloads.", 1, "تم حفظ 1 ملف في التنزيلات."],
    ["ar", "Saved %s files to your downloads.", 2, "تم حفظ 2 ملفين في التنزيلات."],
    ["ar", "Saved %s files to your downloads.", 3, "تم حفظ 3 ملفات في التنزيلات."],
    ["ar", "Saved %s files to your downloads.", 11, "تم حفظ 11 ملفًا في التنزيلات."],
    ["ar", "Saved %s files to your downloads.", 100, "تم حفظ 100 ملف في التنزيلات."],
    ["fr", "Saved %s files to your downloads.", 0, "0 fichier a été enregistré dans vos téléchargements."],
    [
      "fr",
      "Saved %s files to your downloads.",
      1000000,
      "1\u202f000\u202f000 de fichiers ont été enregistrés dans vos téléchargements.",
    ],
    ["de", "A game can hold at most %s photos.", 1000, "Ein Spiel kann höchstens 1.000 Fotos enthalten."],
    ["ja", "Saved %s files to your downloads.", 1, "1 個のファイルをダウンロードに保存しました。"],
  ])("in %s, «%s» for %s reads %s", (language, key, count, expected) => {
    expect(shown(language, key, count)).toBe(expected);
  });

  // Dutch is not a supported language, so i18nCount takes the English forms and must switch to
  // English plural rules along with them.
  it("is shown in English, by English rules, in a language whose texts are not there", () => {
    // i18nCount logs a debug line on this path; the empty mock keeps it out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(shown("nl", "Saved %s files to your downloads.", 1)).toBe("Saved 1 file to your downloads.");
  });
});
