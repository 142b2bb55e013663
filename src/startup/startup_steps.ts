// The start's steps: the package information, the application-support directory, the database and the
// preferences. They begin while this module is evaluated, which the entry module arranges to happen before
// the UI library's code is evaluated, so that IndexedDB opens the database (on a thread of its own) while
// the rest of the script is still being evaluated; the preferences are read at once meanwhile, as the
// first screen needs them to draw the games list before the database has answered. The texts of the
// language the app shows are fetched alongside (start_language.ts).

import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { getApplicationSupportDirectory } from "../platform/app_directories";
import { debugLog } from "../platform/debug_log";
import { packageInfo } from "../platform/package_info";
import { WebPreferences } from "../platform/preferences";
import { setTranslationLocale } from "../text/i18n";
import { startLanguage, startLanguageTexts } from "./start_language";

export interface StartedServices {
  readonly appName: string;
  readonly prefs: WebPreferences;
  /** The database's opening, under way. */
  readonly database: Promise<AppDatabase>;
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
  const database = openAppDatabase(directory);
  // Read at once, while IndexedDB opens the database.
  const prefs = WebPreferences.read();
  return { appName, prefs, database };
}

// The text font is asked for now at the latest, rather than when the first page lays out its first text,
// so that the first screen is drawn in it, not in a fallback that is swapped a moment later. The built
// index.html has usually fetched it already with a preload link (build/font_preload.ts; with the start-up
// picture's logo drawn as outlines, the link was measured not to hold back the first paint); then this
// only reports a failure. The dev server's page has no such link.
function fetchTextFont(): void {
  document.fonts?.load('700 1em "Nunito"').catch((error: unknown) => {
    debugLog(`The text font could not be loaded: ${String(error)}`);
  });
}

/** The steps, started once; the entry routine awaits them and reports their failure. */
export const startupSteps: Promise<StartedServices> = runStartupSteps();

/**
 * Makes sure of the classic game once the database is open and the start language's texts are there
 * (however long they take, so that the game's stored name is in that language); settles when it is
 * stored, or its creation failed, which the games list reports and tries again. Only a start that cannot
 * draw its games list before the database answers waits for it; otherwise the list's own build creates
 * the game after the first screen is drawn, so that the creation's writes do not hold the drawing back.
 */
export function classicGameReady(): Promise<void> {
  // Its code is fetched while the database opens; the first screen is drawn without it otherwise.
  return Promise.all([
    startupSteps.then((started) => started.database),
    startLanguageTexts,
    import("../data/classic_game"),
  ])
    .then(([database, , { createClassicGame }]) => {
      // The classic game's name is stored in the language the translation scope sets.
      setTranslationLocale({ languageCode: startLanguage });
      return createClassicGame(database);
    })
    .catch(() => {
      // A failed step is reported by the entry routine; a failed creation by the games list.
    });
}
