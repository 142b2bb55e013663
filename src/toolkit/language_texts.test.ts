// Nothing waits for the English texts, as the lookups fall back to the key: so every English text must be
// its own key.

import { expect, it } from "vitest";
import { ensureLanguageTexts, languageTextsPresent } from "./language_texts";

it("English is present before its texts are fetched; another language once fetched", async () => {
  expect(languageTextsPresent("en")).toBe(true);
  expect(languageTextsPresent("de")).toBe(false);
  await ensureLanguageTexts("de");
  expect(languageTextsPresent("de")).toBe(true);
});
