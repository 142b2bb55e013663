// Splits the translation tables by language: the app ships one small module per language, holding that
// language's app texts and toolkit texts keyed by their English wording, and loads only the one it shows.
// The tables themselves stay one file each, a row per text with every language, as they are written and
// checked: the app's are those src/text/text_registry.ts lists. `virtual:language-texts` exports `loadLanguageTexts(code)`, which fetches a language's module.
import type { Plugin } from "vite";
import { kSupportedLanguages, type LanguageCode } from "../src/text/languages.ts";
import { kAppPluralTables, kAppTextTables } from "../src/text/text_registry.ts";
import { type AnyPluralForms, pluralColumn } from "../src/toolkit/plural_rows.ts";
import { languageColumn } from "../src/toolkit/text_rows.ts";
import { kToolkitStrings } from "../src/toolkit/toolkit_strings.ts";

const kLoaderId = "virtual:language-texts";
/** The English forms of the counting texts: a module of their own, fetched with the pages that count. */
const kKeyPluralsId = "virtual:key-language-plurals";
const kLanguagePrefix = `${kLoaderId}/`;

/**
 * One language's texts: the app table's and the toolkit's, each keyed by the English text, and the forms of
 * the app's counting texts, keyed by their English "other" form.
 */
export function languageTexts(language: LanguageCode): {
  app: Record<string, string>;
  toolkit: Record<string, string>;
  plurals: Record<string, AnyPluralForms>;
} {
  return {
    app: languageColumn(kAppTextTables, language),
    toolkit: languageColumn([kToolkitStrings], language),
    plurals: pluralColumn(kAppPluralTables, language),
  };
}

function loaderModule(): string {
  // A switch of literal imports, so that the bundler makes one chunk per language.
  const cases = kSupportedLanguages
    .map(
      (code) => `    case ${JSON.stringify(code)}: return import(${JSON.stringify(kLanguagePrefix + code)});`,
    )
    .join("\n");
  return `export function loadLanguageTexts(code) {
  switch (code) {
${cases}
    default: return Promise.reject(new Error("No texts for the language " + code));
  }
}
`;
}

export function languageTextsPlugin(): Plugin {
  return {
    name: "tandelo-language-texts",
    resolveId(id) {
      if (id === kLoaderId) return `\0${kLoaderId}`;
      if (id === kKeyPluralsId) return `\0${kKeyPluralsId}`;
      const code = id.startsWith(kLanguagePrefix) ? id.slice(kLanguagePrefix.length) : null;
      if (code !== null && (kSupportedLanguages as readonly string[]).includes(code)) return `\0${id}`;
      return null;
    },
    load(id) {
      if (id === `\0${kLoaderId}`) return loaderModule();
      // English is never fetched, since its texts are their own keys; but a counting text's English forms
      // other than "other" are not: these few lines come with the module that looks counting texts up.
      if (id === `\0${kKeyPluralsId}`) {
        return `export const keyLanguagePlurals = ${JSON.stringify(pluralColumn(kAppPluralTables, "en"))};\n`;
      }
      if (!id.startsWith(`\0${kLanguagePrefix}`)) return null;
      const code = id.slice(`\0${kLanguagePrefix}`.length) as LanguageCode;
      const texts = languageTexts(code);
      return `export const app = ${JSON.stringify(texts.app)};\nexport const toolkit = ${JSON.stringify(texts.toolkit)};\nexport const plurals = ${JSON.stringify(texts.plurals)};\n`;
    },
  };
}
