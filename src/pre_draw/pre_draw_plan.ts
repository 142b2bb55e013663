// What the page shows before the app's script has run, decided from what is stored and what the browser
// says: the home page exactly as the app's first screen draws it (the games it knows before the database
// answers, in the language it starts in), or nothing when that cannot be known for sure. The stored values
// are read as hostile text.

import { firstGames, kGamesSnapshotKey, type SnapshotGame } from "../data/games_snapshot";
import { kContrastKey, kLanguageKey, languageChoiceOf, strongerContrastOf } from "../display_settings";
import { kRightToLeftLanguages, kSupportedLanguages, type LanguageCode } from "../languages";
import { resolveLanguage } from "../toolkit/locale_resolution";

/** The first screen's texts, by English text, in one language. */
export interface HomeTexts {
  readonly createGame: string;
  readonly chooseGame: string;
  readonly classicGame: string;
  readonly settings: string;
  readonly moreOptions: string;
}

export interface PreDrawInput {
  /** A stored preference's value, as the preferences store reads it (undefined when absent or unreadable). */
  readonly stored: (key: string) => unknown;
  /** Whether no preference at all is stored. */
  readonly preferencesEmpty: boolean;
  /** The browser's preferred languages. */
  readonly deviceLanguages: readonly string[];
  readonly systemWantsMoreContrast: boolean;
  /** The first screen's texts of a language, or undefined when the build has none for it. */
  readonly textsOf: (language: LanguageCode) => HomeTexts | undefined;
}

export interface PreDrawPlan {
  readonly language: LanguageCode;
  readonly direction: "ltr" | "rtl";
  readonly strongerContrast: boolean;
  readonly texts: HomeTexts;
  /** The games in the list, in ascending id (the list shows them newest first). */
  readonly games: readonly SnapshotGame[];
}

/** The page to draw, or null when the first screen's content is not known for sure. */
export function preDrawPlan(input: PreDrawInput): PreDrawPlan | null {
  const choice = languageChoiceOf(input.stored(kLanguageKey));
  const language = choice === "device" ? resolveLanguage(input.deviceLanguages, kSupportedLanguages) : choice;
  const texts = input.textsOf(language);
  if (texts === undefined || !Object.values(texts).every((text) => typeof text === "string" && text !== ""))
    return null;
  const snapshot = input.stored(kGamesSnapshotKey);
  const games = firstGames({
    // A value of another type is no copy of the games: the app reads it as absent, and so the list too.
    snapshot: typeof snapshot === "string" ? snapshot : null,
    preferencesEmpty: input.preferencesEmpty,
    classicGameName: texts.classicGame,
  });
  if (games === null) return null;
  return {
    language,
    direction: kRightToLeftLanguages.has(language) ? "rtl" : "ltr",
    strongerContrast: strongerContrastOf(input.stored(kContrastKey), input.systemWantsMoreContrast),
    texts,
    games,
  };
}
