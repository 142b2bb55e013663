// The names pictures are played with: the classic game's in every language, a player's photo's own.

import { describe, expect, it } from "vitest";
import { cleanCaption, kMaxCaptionLength } from "../data/captions";
import { classicPicturePath } from "../data/classic_game";
import { Picture } from "../data/pictures";
import { kSupportedLanguages, type LanguageCode } from "../text/languages";
import { classicPictureName, kClassicPictureNames } from "./classic_picture_names";
import { pictureCaption, shownPictureCaption, speechLanguage } from "./picture_captions";

describe("the classic game's picture names", () => {
  it("name each of the 28 pictures in every language, as clean short text, each name once per language", () => {
    expect(kClassicPictureNames).toHaveLength(28);
    for (const row of kClassicPictureNames) {
      expect(Object.keys(row)).toEqual([...kSupportedLanguages]);
      for (const language of kSupportedLanguages) {
        const name = row[language];
        expect(name.trim(), `${row.en} ${language}`).toBe(name);
        expect(name.length, `${row.en} ${language}`).toBeGreaterThan(0);
        expect(name.length).toBeLessThanOrEqual(kMaxCaptionLength);
        expect(cleanCaption(name)).toBe(name);
      }
    }
    for (const language of kSupportedLanguages) {
      expect(new Set(kClassicPictureNames.map((row) => row[language])).size, language).toBe(28);
    }
  });

  it.each<[number, LanguageCode, string]>([
    [1, "en", "Dog"],
    [1, "de", "Hund"],
    [4, "fr", "Chat"],
    [13, "ar", "أسد"],
    [21, "zh", "太阳"],
    [25, "en", "Butterfly"],
    [25, "de", "Schmetterling"],
    [25, "ja", "ちょうちょ"],
    [26, "es", "Pez"],
    [28, "ko", "유니콘"],
  ])("picture %i in %s is %s", (n, language, name) => {
    expect(classicPictureName(classicPicturePath(n), language)).toBe(name);
  });

  it.each([
    "assets/images/classic_000.jpg",
    "assets/images/classic_029.jpg",
    "assets/images/classic_1.jpg",
    "",
  ])("%j names no picture", (path) => {
    expect(classicPictureName(path, "en")).toBe("");
  });
});

describe("pictureCaption", () => {
  const photo = (path: string, caption: string) => Picture.create({ gameId: 5, path, caption });

  it.each<[string, number, Picture, LanguageCode, string]>([
    ["a classic picture, by its path", 0, photo(classicPicturePath(16), ""), "pl", "Pingwin"],
    ["a classic picture, never by a stored name", 0, photo(classicPicturePath(16), "Pingu"), "en", "Penguin"],
    [
      "a player's photo, by its own name",
      5,
      photo("/documents/gameId5_0_a.jpg", "Oma Rosa"),
      "de",
      "Oma Rosa",
    ],
    ["a player's photo without a name", 5, photo("/documents/gameId5_0_a.jpg", ""), "de", ""],
    ["a player's photo named like a classic path", 5, photo(classicPicturePath(1), " "), "en", ""],
  ])("%s", (_, gameId, picture, language, expected) => {
    expect(pictureCaption(gameId, picture, language)).toBe(expected);
  });
});

describe("shownPictureCaption", () => {
  const photo = (path: string, caption: string) => Picture.create({ gameId: 5, path, caption });
  const classic = photo(classicPicturePath(16), "");
  const own = photo("/documents/gameId5_0_a.jpg", "Oma Rosa");

  it.each<[string, number, Picture, boolean, string]>([
    ["a classic picture with the names off", 0, classic, false, ""],
    ["a classic picture with the names on", 0, classic, true, "Pinguino"],
    ["a player's named photo with the names off", 5, own, false, "Oma Rosa"],
    ["a player's named photo with the names on", 5, own, true, "Oma Rosa"],
    ["a player's photo without a name", 5, photo("/documents/gameId5_1_b.jpg", ""), true, ""],
  ])("%s", (_, gameId, picture, showNames, expected) => {
    expect(shownPictureCaption(gameId, picture, "it", showNames)).toBe(expected);
  });
});

describe("speechLanguage", () => {
  it.each<[LanguageCode, string[], string]>([
    ["de", ["de-DE", "en-US"], "de-DE"],
    ["pt", ["en-GB", "pt-BR"], "pt-BR"],
    ["zh", ["zh_TW"], "zh-TW"],
    ["de", ["de"], "de"],
    ["en", ["nl-NL"], "en"],
    ["ar", [], "ar"],
  ])("%s with the device's %j is %s", (shown, preferred, expected) => {
    expect(speechLanguage(shown, preferred)).toBe(expected);
  });
});
