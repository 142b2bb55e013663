// The one check of every table of texts, the app's registered ones, the toolkit's and the start-up page's:
// every key has a non-empty text in all 17 languages with its placeholders intact, no key is in two
// tables, and the build's modules carry every key. That each key the code uses has a row is the type
// checker's part (see i18n.test.ts).

import { beforeAll, describe, expect, it } from "vitest";
import { kStartupStrings, startupString } from "../startup/startup_strings";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import type { TextRows } from "../toolkit/text_rows";
import { kToolkitStrings } from "../toolkit/toolkit_strings";
import { toolkitString } from "../toolkit/toolkit_text_lookup";
import { kSupportedLanguages, type LanguageCode, type TranslationRow } from "./languages";
import { kAppTextTables, kUntranslatedTexts } from "./text_registry";

/**
 * All app tables as one list, so the checks on keys also catch a text repeated across two
 * features' tables.
 */
const kAppRows: TextRows = kAppTextTables.flat();
/**
 * Kept in table order, because the test of the German module compares its keys with this list in
 * order.
 */
const kAppKeys = kAppRows.map((row) => row.en);

/**
 * The app's tables are labelled by the English text of their first row, which tells them apart in
 * the test names.
 */
const kTables: [string, TextRows][] = [
  ...kAppTextTables.map((rows): [string, TextRows] => [`app table of «${rows[0]?.en}»`, rows]),
  ["toolkit table", kToolkitStrings],
  ["start-up table", kStartupStrings],
];

const placeholderCount = (text: string): number => text.split("%s").length - 1;

describe.each(kTables)("the %s", (_name, rows) => {
  it("has a non-empty text in every language, in the language order", () => {
    for (const row of rows) {
      // Order counts as well as presence: a row with all the languages in another sequence fails.
      expect(Object.keys(row), row.en).toEqual([...kSupportedLanguages]);
      // Trimmed first, so a text of spaces alone counts as empty.
      for (const language of kSupportedLanguages)
        expect(row[language].trim(), `${row.en} ${language}`).not.toBe("");
    }
  });

  it("keeps every placeholder of the English text in every language", () => {
    for (const row of rows) {
      for (const language of kSupportedLanguages) {
        // Only the number of placeholders has to match; their place in the sentence is free.
        // "Level %s completed!" is "%s级完成！" in Chinese, with the number in front.
        expect(placeholderCount(row[language]), `${row.en} ${language}`).toBe(placeholderCount(row.en));
      }
    }
  });
});

describe("the keys", () => {
  // Each group is checked by itself: a key may not repeat among the app's tables, but the app and
  // the toolkit may both have the same English text.
  it.each<[string, readonly string[]]>([
    ["the app's tables", kAppKeys],
    ["the toolkit's table", kToolkitStrings.map((row) => row.en)],
    ["the start-up table", kStartupStrings.map((row) => row.en)],
  ])("of %s are each in one row only", (_name, keys) => {
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it("of the texts shown in English everywhere have no row", () => {
    // A text belongs either to a table or to kUntranslatedTexts. The cast is needed because
    // `includes` on the literal tuple accepts only its own members as arguments.
    expect(kAppKeys.filter((key) => (kUntranslatedTexts as readonly string[]).includes(key))).toEqual([]);
  });
});

describe("the app's texts", () => {
  // An unknown key gives undefined, so the expectation below fails on the comparison instead of
  // throwing.
  const rowOf = (key: string): TranslationRow | undefined => kAppRows.find((row) => row.en === key);
  // Only the English keys have to be unique, not the translations: "Pro" and "Expert" share one
  // word in Turkish and in Vietnamese.
  it.each<[string, LanguageCode, string]>([
    ["CANCEL", "de", "ABBRECHEN"],
    ["CANCEL", "it", "ANNULLARE"],
    ["CANCEL", "pt", "CANCELA"],
    ["CANCEL", "ko", "취소합니다"],
    ["Level %s completed!", "zh", "%s级完成！"],
    ["Level %s completed!", "fr", "Niveau %s terminé !"],
    ["Level %s completed!", "ar", "اكتمل المستوى %s!"],
    ["Classic Game", "id", "Permainan Klasik"],
    ["Classic Game", "ja", "クラシックゲーム"],
    ["Hard", "pl", "Trudna"],
    ["Pro", "zh", "专家"],
    ["Expert", "pt", "Perito"],
    ["Pro", "tr", "Uzman"],
    ["Expert", "tr", "Uzman"],
    ["Pro", "vi", "Chuyên"],
    ["Expert", "vi", "Chuyên"],
  ])("%s in %s is %s", (key, language, text) => {
    expect(rowOf(key)?.[language]).toBe(text);
  });
});

describe("text lookups", () => {
  // toolkitString returns its text directly rather than a promise, so the languages' texts have to
  // be there before the cases run.
  beforeAll(() => Promise.all(kSupportedLanguages.map(ensureLanguageTexts)));

  // A number is written the language's way, 2.5 as "2,5" in German, while the string "1" comes out
  // unchanged. With no values given, the placeholder stays in the text.
  it.each<[LanguageCode, Parameters<typeof toolkitString>[1], (string | number)[], string]>([
    ["zh", "Level %s", [3], "第3级"],
    ["de", "%s of 3 stars", [2.5], "2,5 von 3 Sternen"],
    ["tr", "%s of 3 stars", ["1"], "3 yıldız üzerinden 1"],
    ["en", "Photo %s", [], "Photo %s"],
    ["fr", "Close", [], "Fermer"],
  ])("toolkitString(%s, %s, %j) is %s", (language, key, values, text) => {
    expect(toolkitString(language, key, ...values)).toBe(text);
  });

  it("fetches a language's module with that language's texts only, keyed by the English text", async () => {
    const { loadLanguageTexts } = await import("virtual:language-texts");
    const german = await loadLanguageTexts("de");
    // The arrays must match in order too, so the module has to carry exactly the app's keys, in
    // table order, with none of the toolkit's mixed in.
    expect(Object.keys(german.app)).toEqual(kAppKeys);
    expect(german.app["Classic Game"]).toBe("Klassisches Spiel");
    expect(Object.keys(german.toolkit)).toEqual(kToolkitStrings.map((row) => row.en));
    expect(german.toolkit["Card %s, face down"]).toBe("Karte %s, verdeckt");
    // An unsupported language must reject with an error that names it, not resolve to an empty set
    // of texts.
    await expect(loadLanguageTexts("nl")).rejects.toThrow(/nl/);
  });

  it("startupString returns the row's text for the language", () => {
    expect(startupString("de", "Try again")).toBe("Erneut versuchen");
  });
});
