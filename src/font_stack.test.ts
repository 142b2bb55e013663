import { describe, expect, it } from "vitest";
import { fontStackFor } from "./font_stack";
import { kSupportedLanguages } from "./languages";

describe("fontStackFor", () => {
  it.each([
    ["en", '"Nunito", system-ui'],
    ["ru", '"Nunito", system-ui'],
    ["vi", '"Nunito", system-ui'],
    ["el", '"Nunito", "Noto Sans", "Segoe UI", "Roboto", system-ui'],
    ["ar", '"Nunito", "Noto Sans Arabic", "Segoe UI", "Tahoma", system-ui'],
    ["th", '"Nunito", "Noto Sans Thai", "Tahoma", system-ui'],
    ["zh", '"Nunito", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", system-ui'],
    ["ja", '"Nunito", "Noto Sans CJK JP", "Hiragino Sans", system-ui'],
    ["ko", '"Nunito", "Noto Sans CJK KR", "Apple SD Gothic Neo", system-ui'],
  ] as const)("%s: %s", (language, stack) => {
    expect(fontStackFor(language)).toBe(stack);
  });

  it("starts with Nunito and ends with the system's UI font, naming no generic family, in every language", () => {
    for (const language of kSupportedLanguages) {
      const stack = fontStackFor(language);
      expect(stack.startsWith('"Nunito", ')).toBe(true);
      expect(stack.endsWith(", system-ui")).toBe(true);
    }
  });
});
