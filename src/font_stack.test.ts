import { describe, expect, it } from "vitest";
import { fontStackFor } from "./font_stack";
import { kSupportedLanguages } from "./languages";

describe("fontStackFor", () => {
  it.each([
    ["en", '"Nunito", system-ui, sans-serif'],
    ["ru", '"Nunito", system-ui, sans-serif'],
    ["vi", '"Nunito", system-ui, sans-serif'],
    ["el", '"Nunito", "Noto Sans", "Segoe UI", "Roboto", system-ui, sans-serif'],
    ["ar", '"Nunito", "Noto Sans Arabic", "Segoe UI", "Tahoma", system-ui, sans-serif'],
    ["th", '"Nunito", "Noto Sans Thai", "Tahoma", system-ui, sans-serif'],
    ["zh", '"Nunito", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", system-ui, sans-serif'],
    ["ja", '"Nunito", "Noto Sans CJK JP", "Hiragino Sans", system-ui, sans-serif'],
    ["ko", '"Nunito", "Noto Sans CJK KR", "Apple SD Gothic Neo", system-ui, sans-serif'],
  ] as const)("%s: %s", (language, stack) => {
    expect(fontStackFor(language)).toBe(stack);
  });

  it("starts with Nunito and ends with the system's fonts in every language", () => {
    for (const language of kSupportedLanguages) {
      const stack = fontStackFor(language);
      expect(stack.startsWith('"Nunito", ')).toBe(true);
      expect(stack.endsWith(", system-ui, sans-serif")).toBe(true);
    }
  });
});
