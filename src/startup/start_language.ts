// The language the app starts in, as the app root will resolve it (the one chosen in the settings, or the
// browser's preferred languages),
// and the fetch of its texts, begun when this module is evaluated (early in the first script) unless
// nothing needs to wait for them.

import { debugLog } from "../platform/debug_log";
import { WebPreferences } from "../platform/preferences";
import { applyStoredDisplaySettings } from "../settings/display_settings";
import { applyDocumentLanguage } from "../settings/document_language";
import { kSupportedLanguages } from "../text/languages";
import { ensureLanguageTexts, languageTextsPresent } from "../toolkit/language_texts";
import { resolveLanguage } from "../toolkit/locale_resolution";

/**
 * The language the app shows, as the app root will resolve it: the one chosen in the settings, else the
 * first of the browser's preferred languages that the app speaks. The stored contrast applies from here on.
 */
const chosenLanguage = applyStoredDisplaySettings((key) => WebPreferences.peek(key));
export const startLanguage =
  chosenLanguage === "device"
    ? resolveLanguage(navigator.languages ?? [], kSupportedLanguages)
    : chosenLanguage;
// The page takes its language before the first screen is drawn, when the restyle it causes costs little.
applyDocumentLanguage(startLanguage);

/** Fetches the start language's texts (once; later calls share the first). */
export function fetchStartLanguageTexts(): Promise<void> {
  return ensureLanguageTexts(startLanguage).catch((error: unknown) =>
    debugLog(`The texts of "${startLanguage}" could not be loaded: ${String(error)}`),
  );
}

/**
 * Settles once the start language's texts are there, or could not be fetched. Should they not arrive, the
 * texts show in English until they do. English, whose texts are their keys, waits for nothing: its texts
 * serve only the lookups' diagnostics and are fetched once the first screen is up.
 */
export const startLanguageTexts: Promise<void> = languageTextsPresent(startLanguage)
  ? Promise.resolve()
  : fetchStartLanguageTexts();
