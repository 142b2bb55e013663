/*
 * Checks which text the app shows for a browser's preferred languages, and how values are put into
 * it. The lookup cases go from the preference list through resolveLanguage to the current locale
 * and then to i18n, while others set the locale directly. That locale is shared by the whole
 * module, so it is put back after each test. Type errors that must occur are pinned down here too.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import { resolveLanguage } from "../toolkit/locale_resolution";
import type { KeyOfTables, TextRows } from "../toolkit/text_rows";
import { fill, i18n, kStartLocale, setTranslationLocale, type TextKey } from "./i18n";
import { kSupportedLanguages } from "./languages";

// i18n answers at once and shows English while a language's texts are not loaded, so they must all
// arrive first. The en_us log case needs the English texts loaded as well.
beforeAll(() => Promise.all(kSupportedLanguages.map(ensureLanguageTexts)));

afterEach(() => {
  setTranslationLocale(kStartLocale);
});

/** What the app shows for a text when the browser prefers `preferred`. */
function shownFor(preferred: readonly string[], text: TextKey): string {
  setTranslationLocale({ languageCode: resolveLanguage(preferred, kSupportedLanguages) });
  return i18n(text);
}

describe("the translation lookup", () => {
  // Each row gives a name, the browser's preferences, the text and what is shown. With nl, tr-TR,
  // de the unsupported nl is skipped and Turkish wins over the later German.
  it.each<[string, string[], TextKey, string]>([
    ["German", ["de-DE"], "CANCEL", "ABBRECHEN"],
    ["a language outside the 17", ["nl-NL"], "CANCEL", "CANCEL"],
    ["Brazilian Portuguese", ["pt-BR"], "Classic Game", "Jogo clássico"],
    ["Chinese (Taiwan)", ["zh-TW"], "CANCEL", "取消"],
    ["Chinese (Traditional, Taiwan)", ["zh-Hant-TW"], "Classic Game", "经典游戏"],
    ["the first supported of several", ["nl", "tr-TR", "de"], "Pro", "Uzman"],
    ["no preference at all", [], "CANCEL", "CANCEL"],
  ])("%s", (_name, preferred, text, expected) => {
    expect(shownFor(preferred, text)).toBe(expected);
  });

  it("shows a text without a row in English and says so in the log", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(shownFor(["de"], "Complete previous levels first!")).toBe("Complete previous levels first!");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Complete previous levels first!"));
  });

  it("takes only the registered tables' keys, and shows any other text it is handed in English", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // @ts-expect-error A text that no registered table holds is not a key: `npm run typecheck` fails.
    expect(shownFor(["de"], "No such text")).toBe("No such text");
  });

  it("takes no keys from a table whose rows are not written as const", () => {
    const plain: TextRows = [];
    // @ts-expect-error Such a table's keys would be plain strings: it adds none.
    const key: KeyOfTables<[typeof plain]> = "Hallo";
    expect(key).toBe("Hallo");
  });

  it("starts in English (United States), served by the en entry", () => {
    // No locale is set here, so the start locale applies: its key en_us differs from the language
    // code en, and that difference is what gets logged.
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(i18n("CONFIRM")).toBe("CONFIRM");
    expect(log).toHaveBeenCalledWith('i18n: no "en_us" translation for "CONFIRM"');
  });

  it("falls back to the language code for a locale with a country", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The key becomes de_at; the part before the underscore, de, finds the texts.
    setTranslationLocale({ languageCode: "de", countryCode: "AT" });
    expect(i18n("CANCEL")).toBe("ABBRECHEN");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("de_at"));
  });
});

describe("filling the placeholder", () => {
  it.each([
    ["en", 3, "Level 3 completed!"],
    ["zh", 3, "3级完成！"],
    ["de", 12, "Level 12 abgeschlossen!"],
  ])("%s", (languageCode, level, expected) => {
    setTranslationLocale({ languageCode });
    expect(fill(i18n("Level %s completed!"), [level])).toBe(expected);
  });

  it("leaves a placeholder without a value as it is", () => {
    expect(fill("%s and %s", ["one"])).toBe("one and %s");
  });
});
