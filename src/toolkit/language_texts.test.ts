// Nothing waits for the English texts, as the lookups fall back to the key: so every English text must be
// its own key.

import { expect, it } from "vitest";
import { ensureLanguageTexts, languageTextsPresent } from "./language_texts";
import { kToolkitStrings } from "./toolkit_strings";

it("every English text of the toolkit's table is its own key (the app's table is keyed by its English)", () => {
  const differing = Object.entries(kToolkitStrings).filter(([key, row]) => row.en !== key);
  expect(differing).toEqual([]);
});

it("English is present before its texts are fetched; another language once fetched", async () => {
  expect(languageTextsPresent("en")).toBe(true);
  expect(languageTextsPresent("de")).toBe(false);
  await ensureLanguageTexts("de");
  expect(languageTextsPresent("de")).toBe(true);
});
