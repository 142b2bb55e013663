// Which font a Chinese, Japanese or Korean letter of a name is set in: Hangul and kana by their script,
// Chinese characters by the language the app is shown in.

import { expect, it } from "vitest";
import { familyOf } from "./cjk_name_fonts";

it.each<[string, string, string | null]>([
  ["강", "en", "kr"],
  ["い", "zh", "jp"],
  ["ロ", "ko", "jp"],
  ["狗", "zh", "sc"],
  ["犬", "ja", "jp"],
  ["家", "ko", "kr"],
  ["家", "en", "sc"],
  ["，", "zh", "sc"],
  ["R", "zh", null],
  ["Σ", "ja", null],
])("%s shown in %s is set in %s", (letter, language, family) => {
  expect(familyOf(letter.codePointAt(0) ?? 0, language)).toBe(family);
});
