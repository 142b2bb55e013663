/*
 * Holds number and list formatting to exact strings that come from the runtime's own locale data,
 * so a runtime with reduced or different data can fail a row while the formatters are unchanged.
 */
import { describe, expect, it } from "vitest";
import { formatList } from "./list_format";
import { formatNumber } from "./locale_format";

describe("numbers in the shown language", () => {
  it.each([
    ["en", 2.5, "2.5"],
    ["de", 2.5, "2,5"],
    ["fr", 0.5, "0,5"],
    ["ru", 1.8, "1,8"],
    ["ar-EG", 2.5, "٢٫٥"],
    ["zh", 2.5, "2.5"],
    ["de", 1200, "1.200"],
  ])("%s writes %s as %s", (language, value, expected) => {
    expect(formatNumber(language, value)).toBe(expected);
  });
});

describe("lists in the shown language", () => {
  // The plain comma join would give "a.jpg, b.jpg, c.jpg", so the first row needs a working
  // Intl.ListFormat; the one-item row passes either way.
  it.each([
    ["en", ["a.jpg", "b.jpg", "c.jpg"], "a.jpg, b.jpg, and c.jpg"],
    ["de", ["a.jpg", "b.jpg", "c.jpg"], "a.jpg, b.jpg und c.jpg"],
    ["zh", ["a.jpg", "b.jpg", "c.jpg"], "a.jpg、b.jpg和c.jpg"],
    ["ar", ["a.jpg", "b.jpg"], "a.jpg وb.jpg"],
    ["en", ["a.jpg"], "a.jpg"],
  ])("%s", (language, items, expected) => {
    expect(formatList(language, items)).toBe(expected);
  });
});
