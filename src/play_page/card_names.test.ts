// The words a screen reader says for the cards.

import { beforeAll, describe, expect, it } from "vitest";
import type { LanguageCode } from "../text/languages";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import type { ToolkitText } from "../toolkit/toolkit_localizations";
import { toolkitString } from "../toolkit/toolkit_text_lookup";
import { cardName, pairNumbers, pictureName } from "./card_names";

const textIn =
  (language: LanguageCode): ToolkitText =>
  (key, ...values) =>
    toolkitString(language, key, ...values);

beforeAll(() =>
  Promise.all([ensureLanguageTexts("en"), ensureLanguageTexts("de"), ensureLanguageTexts("ja")]),
);

describe("pair numbers", () => {
  it.each<[readonly number[], readonly number[]]>([
    [[], []],
    [
      [5, 2, 2, 5],
      [2, 1, 1, 2],
    ],
    // Numbered by photo, not by place: the first card need not be picture 1.
    [
      [17, 3, 9, 3, 17, 9],
      [3, 1, 2, 1, 3, 2],
    ],
  ])("of the deck %j are %j", (deck, numbers) => {
    expect(pairNumbers(deck)).toEqual(numbers);
  });

  it("give both cards of every pair one number, and every pair its own, 1 to the number of pairs", () => {
    const deck = [8, 0, 27, 14, 3, 8, 14, 0, 3, 27];
    const numbers = pairNumbers(deck);
    const byPhoto = new Map<number, Set<number>>();
    deck.forEach((photo, position) => {
      byPhoto.set(photo, (byPhoto.get(photo) ?? new Set()).add(numbers[position] as number));
    });
    expect([...byPhoto.values()].every((set) => set.size === 1)).toBe(true);
    expect([...new Set(numbers)].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("card names", () => {
  // The pair number (null: face down) and the photo's name, if any.
  it.each<[LanguageCode, number, number | null, string | undefined, string]>([
    ["en", 0, null, undefined, "Card 1, face down"],
    ["en", 6, 3, undefined, "Card 7, picture 3"],
    ["en", 6, 3, "Eiffel Tower", "Card 7, Eiffel Tower"],
    ["en", 6, 3, "   ", "Card 7, picture 3"],
    ["de", 1, 2, undefined, "Karte 2, Bild 2"],
    ["ja", 1, 2, undefined, "カード2、絵2"],
  ])("in %s, card %i of pair %s named %s is %s", (language, position, pair, caption, name) => {
    const text = textIn(language);
    const shows = pair === null ? null : pictureName(text, pair, caption);
    expect(cardName(text, position, shows)).toBe(name);
  });
});
