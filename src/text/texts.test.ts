// Self-checks of the translation tables: complete rows, intact placeholders, the app table's key order,
// and the fixed wordings the app relies on.

import { beforeAll, describe, expect, it } from "vitest";
import { kSupportedLanguages, type LanguageCode, type TranslationRow } from "./languages";
import { kStartupStrings, startupString } from "./startup/startup_strings";
import { ensureLanguageTexts } from "./toolkit/language_texts";
import { kToolkitStrings } from "./toolkit/toolkit_strings";
import { toolkitString } from "./toolkit/toolkit_text_lookup";
import { kTranslationTable } from "./translations";

const kAppKeys = [
  "CANCEL",
  "CONFIRM",
  "About",
  "PRIVACY POLICY",
  "TERMS & CONDITIONS",
  "Privacy options",
  "Create a new game",
  "or choose a game:",
  "Settings",
  "Edit",
  "Name",
  "Delete",
  "Please enter a name.",
  "e.g. Paris or Family",
  "Add photos from gallery",
  "You need at least 4 photos.",
  "photos chosen [Recommended: 12 photos]",
  "Do you want to remove this photo from your game?",
  "Easy",
  "Medium",
  "Hard",
  "Pro",
  "Expert",
  "Level",
  "Level %s completed!",
  "Too few photos in this game, add more photos to play with a higher difficulty.",
  "Next level",
  "Play again",
  "End game",
  "Your star rating depends on how many times you turn a card face up. Only at the third time this is evaluated negatively.",
  "Do you want to end the game?",
  "Do you want to finish editing without saving?",
  "Music",
  "Select a level",
  "Classic Game",
  "Are you sure you want to delete this game?",
  "These files could not be read and were not added: %s",
  "The game could not be saved.",
  "There is not enough free storage space.",
  "The game was deleted in the meantime.",
  "The device's storage reported an error.",
  "Share",
  "Open a game file",
  "Back up all games",
  "Restore from a backup",
  "Opening the game file…",
  "Making the game file…",
  "%s of %s photos",
  "The game file is ready.",
  "The game %s was added.",
  "Games restored: %s",
  "The game file could not be made.",
  "This file is damaged or is not a game file.",
  "This file is not a game file.",
  "The list of games in this file is damaged.",
  "This file needs a newer version of the app (game file format %s).",
  "This file holds entries with names that are not allowed.",
  "This file is too large or holds too many entries.",
  "A photo named in this file is missing from it.",
  "A photo in this file could not be read.",
  "A game in this file has fewer than 4 photos.",
  "Stronger contrast",
  "Language",
  "Device language",
  "Remove",
  "Time to look at a wrong pair",
  "%s s",
  "Show the cards at the start",
  "Open all levels",
  "Sounds",
  "Vibrate on a found pair",
  "Who or what is this?",
  "Read aloud",
  "Player 1",
  "Player 2",
  "1 player",
  "2 players",
  "%s wins!",
  "It's a draw!",
  "Pairs found",
  "Player names",
  "Show the pictures' names",
  "Print the cards",
  "Paper",
  "A4",
  "US Letter",
  "Card size",
  "%s cm",
  "Photos",
  "All (%s)",
  "Only some",
  "Number of photos, from the first",
  "Print the names",
  "Print the backs",
  "For cards with backs, print on both sides and flip on the long edge. Printing on one side works too.",
  "Print",
  "Making the cards…",
  "Page %s of %s",
  "The cards are ready.",
  "The cards could not be made.",
  "Continue level %s of «%s»",
  "No, thanks",
  "Take a photo",
  "Zoom",
  "Turn",
  "Reset",
  "This device keeps your games",
  "Your browser may remove your games when space runs low. Install the app on your home screen, and make a backup now and then.",
  "Safari removes a website's games after seven days without a visit. Install the app on your home screen, and make a backup now and then.",
];

const kTables: [string, readonly [string, TranslationRow][]][] = [
  ["app", kTranslationTable.map((row) => [row.en, row])],
  ["toolkit", Object.entries(kToolkitStrings)],
  ["startup", Object.entries(kStartupStrings)],
];

const placeholderCount = (text: string): number => text.split("%s").length - 1;

describe.each(kTables)("the %s table", (_name, rows) => {
  it("has a non-empty text in every language, in the language order, with en equal to the key", () => {
    for (const [key, row] of rows) {
      expect(Object.keys(row), key).toEqual([...kSupportedLanguages]);
      expect(row.en).toBe(key);
      for (const language of kSupportedLanguages)
        expect(row[language].trim(), `${key} ${language}`).not.toBe("");
    }
  });

  it("keeps every placeholder of the English text in every language", () => {
    for (const [key, row] of rows) {
      for (const language of kSupportedLanguages) {
        expect(placeholderCount(row[language]), `${key} ${language}`).toBe(placeholderCount(row.en));
      }
    }
  });
});

describe("the app table", () => {
  it("holds the app's keys in order", () => {
    expect(kTranslationTable.map((row) => row.en)).toEqual(kAppKeys);
  });

  const rowOf = (key: string): TranslationRow | undefined => kTranslationTable.find((row) => row.en === key);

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
  beforeAll(() => Promise.all(kSupportedLanguages.map(ensureLanguageTexts)));

  it.each<[LanguageCode, Parameters<typeof toolkitString>[1], (string | number)[], string]>([
    ["zh", "Level %s", [3], "第3级"],
    ["de", "%s of 3 stars", [2.5], "2.5 von 3 Sternen"],
    ["tr", "%s of 3 stars", ["1"], "3 yıldız üzerinden 1"],
    ["en", "Photo %s", [], "Photo %s"],
    ["fr", "Close", [], "Fermer"],
  ])("toolkitString(%s, %s, %j) is %s", (language, key, values, text) => {
    expect(toolkitString(language, key, ...values)).toBe(text);
  });

  it("fetches a language's module with that language's texts only, keyed by the English text", async () => {
    const { loadLanguageTexts } = await import("virtual:language-texts");
    const german = await loadLanguageTexts("de");
    expect(Object.keys(german.app)).toEqual(kAppKeys);
    expect(german.app["Classic Game"]).toBe("Klassisches Spiel");
    expect(Object.keys(german.toolkit)).toEqual(Object.keys(kToolkitStrings));
    expect(german.toolkit["Card %s, face down"]).toBe(kToolkitStrings["Card %s, face down"].de);
    await expect(loadLanguageTexts("nl")).rejects.toThrow(/nl/);
  });

  it("startupString returns the row's text for the language", () => {
    expect(startupString("de", "Try again")).toBe("Erneut versuchen");
  });
});
