// The start's awaited steps: the package information, the application-support directory, the database
// and the preferences, each awaited before the next starts. They begin while this module is evaluated,
// which the entry module arranges to happen before the UI library's code is evaluated, so that IndexedDB
// opens the database (on a thread of its own) while the rest of the script is still being evaluated.
// The texts of the language the app shows are fetched alongside. Once both have arrived, the classic game
// is made sure of, so that the games list usually finds it stored by the time the first screen is drawn.

import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { applyStoredDisplaySettings } from "../display_settings";
import { setTranslationLocale } from "../i18n";
import { kSupportedLanguages } from "../languages";
import { createClassicGame } from "../main_page/classic_game";
import { getApplicationSupportDirectory } from "../platform/app_directories";
import { debugLog } from "../platform/debug_log";
import { packageInfo } from "../platform/package_info";
import { WebPreferences } from "../platform/preferences";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import { resolveLanguage } from "../toolkit/locale_resolution";

export interface StartedServices {
  readonly appName: string;
  readonly database: AppDatabase;
  readonly prefs: WebPreferences;
}

async function runStartupSteps(): Promise<StartedServices> {
  // Started here rather than at the module's top level. The browser notes the script position a fetch
  // came from; for a call made straight from the bundle's top level, V8 can only find that position by
  // parsing the whole bundle again (about 50 ms on a slow phone). Within a function it parses that one.
  fetchTextFont();
  // In a browser the first two are answered at once: taking them without a wait lets the database's open
  // reach IndexedDB while the rest of the script is still being evaluated.
  const { appName } = packageInfo();
  const directory = getApplicationSupportDirectory();
  const database = await openAppDatabase(directory);
  const prefs = await WebPreferences.load();
  return { appName, database, prefs };
}

// The text font is fetched now, while the script is evaluated, rather than when the first page lays out
// its first text: the first screen is then drawn in it, not in a fallback that is swapped a moment later.
// (A preload link in the page would do the same, but Chromium then holds back the first paint for it.)
function fetchTextFont(): void {
  document.fonts?.load('700 1em "Nunito"').catch((error: unknown) => {
    debugLog(`The text font could not be loaded: ${String(error)}`);
  });
}

/** The steps, started once; the entry routine awaits them and reports their failure. */
export const startupSteps: Promise<StartedServices> = runStartupSteps();

/**
 * The language the app shows, as the app root will resolve it: the one chosen in the settings, else the
 * first of the browser's preferred languages that the app speaks. The stored contrast applies from here on.
 */
const chosenLanguage = applyStoredDisplaySettings((key) => WebPreferences.peek(key));
const startLanguage =
  chosenLanguage === "device"
    ? resolveLanguage(navigator.languages ?? [], kSupportedLanguages)
    : chosenLanguage;

/**
 * Settles once the start language's texts have been fetched, fetched alongside the steps. Should they not
 * arrive, the texts show in English until they do.
 */
export const languageTextsReady: Promise<void> = ensureLanguageTexts(startLanguage).catch((error: unknown) =>
  debugLog(`The texts of "${startLanguage}" could not be loaded: ${String(error)}`),
);

/**
 * Settles once the classic game is stored (or its creation failed, which the games list reports and tries
 * again): the app root waits for it a moment, so that the first screen shows the games list at once.
 */
export const classicGameReady: Promise<void> = Promise.all([startupSteps, languageTextsReady])
  .then(([{ database }]) => {
    // The classic game's name is stored in the language the translation scope is about to set.
    setTranslationLocale({ languageCode: startLanguage });
    return createClassicGame(database);
  })
  .catch(() => {
    // A failed step is reported by the entry routine; a failed creation by the games list.
  });
