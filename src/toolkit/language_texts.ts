// The texts of the languages fetched so far. Each language's texts are a small module of their own, so
// the start fetches only the language it shows; the app root fetches another one before it switches to it.
// Nothing waits for English, the language the texts are keyed by.

import { loadLanguageTexts } from "virtual:language-texts";
import type { AnyPluralForms } from "./plural_rows";

export interface LanguageTexts {
  /** The app's texts, keyed by their English wording. */
  readonly app: Readonly<Record<string, string>>;
  /** The toolkit's texts, keyed by their English wording. */
  readonly toolkit: Readonly<Record<string, string>>;
  /** The forms of the app's counting texts, keyed by their English "other" form. */
  readonly plurals: Readonly<Record<string, AnyPluralForms>>;
}

const loaded = new Map<string, LanguageTexts>();
const loading = new Map<string, Promise<void>>();

/**
 * The language the texts are written in: each of its texts is its own key, and a lookup falls back to the
 * key, so nothing waits for its texts to be fetched (they serve only the lookups' diagnostics).
 */
const kKeyLanguage = "en";

/** The language's texts when they have been fetched, else undefined. */
export function loadedLanguageTexts(languageCode: string): LanguageTexts | undefined {
  return loaded.get(languageCode);
}

/**
 * The forms of the counting text keyed `key` in a language other than English, when its texts are there,
 * else undefined. English's come with the module that looks counting texts up (text/plural.ts).
 */
export function loadedPluralForms(languageCode: string, key: string): AnyPluralForms | undefined {
  return loaded.get(languageCode)?.plurals[key];
}

/** Whether the language can be shown as it is: its texts have been fetched, or are their own keys. */
export function languageTextsPresent(languageCode: string): boolean {
  return languageCode === kKeyLanguage || loaded.has(languageCode);
}

/** Fetches the language's texts once; later calls share the first. Rejects when they cannot be fetched. */
export function ensureLanguageTexts(languageCode: string): Promise<void> {
  if (loaded.has(languageCode)) return Promise.resolve();
  let pending = loading.get(languageCode);
  if (pending === undefined) {
    pending = loadLanguageTexts(languageCode)
      .then(({ app, toolkit, plurals }) => {
        loaded.set(languageCode, { app, toolkit, plurals });
      })
      .finally(() => loading.delete(languageCode));
    loading.set(languageCode, pending);
  }
  return pending;
}
