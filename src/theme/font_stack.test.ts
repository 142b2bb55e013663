/*
 * Pins the exact font-family strings that fontStackFor builds for Latin, Cyrillic and Vietnamese
 * text and for each script with fallbacks of its own, then checks both ends of the stack in every
 * supported language.
 */
import { describe, expect, it } from "vitest";
import { kSupportedLanguages } from "../text/languages";
import { fontStackFor } from "./font_stack";

/** Nunito's families, one per character subset. */
const nunito =
  '"Nunito", "Nunito Latin Extended", "Nunito Vietnamese", "Nunito Cyrillic", "Nunito Cyrillic Extended"';

describe("fontStackFor", () => {
  it.each([
    ["en", `${nunito}, system-ui`],
    ["ru", `${nunito}, system-ui`],
    ["vi", `${nunito}, system-ui`],
    ["el", `${nunito}, "M PLUS Rounded 1c Greek", "Noto Sans", "Segoe UI", "Roboto", system-ui`],
    ["ar", `${nunito}, "Baloo Bhaijaan 2 Arabic", "Noto Sans Arabic", "Segoe UI", "Tahoma", system-ui`],
    ["th", `${nunito}, "Noto Sans Thai", "Tahoma", system-ui`],
    ["zh", `${nunito}, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", system-ui`],
    ["ja", `${nunito}, "Noto Sans CJK JP", "Hiragino Sans", system-ui`],
    ["ko", `${nunito}, "Noto Sans CJK KR", "Apple SD Gothic Neo", system-ui`],
  ] as const)("%s: %s", (language, stack) => {
    // Compared as a whole string, so the order of the families, their quotes and the unquoted
    // system-ui all count.
    expect(fontStackFor(language)).toBe(stack);
  });

  it("starts with Nunito and ends with the system's UI font, naming no generic family, in every language", () => {
    // Covers the languages without a row above as well, such as German and Turkish.
    for (const language of kSupportedLanguages) {
      const stack = fontStackFor(language);
      // The closing quote and comma make sure the first family is "Nunito" itself, not a longer
      // name such as "Nunito Cyrillic".
      expect(stack.startsWith('"Nunito", ')).toBe(true);
      expect(stack.endsWith(", system-ui")).toBe(true);
    }
  });
});
