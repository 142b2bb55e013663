// Every table of the app's texts, one line each. A feature's texts are a file in its folder exporting its
// rows `as const satisfies TextRows`; listing the file here makes its English texts valid keys of `i18n`
// (the key type is derived from this list) and puts its rows into the languages' modules the build makes.
// Pages import only the type from here: the rows reach the running app through those modules.

import { kFramingTexts } from "../create_game_page/framing_texts";
import { kPhotoLimitTexts } from "../create_game_page/photo_limit_texts";
import { kPhotoNameTexts } from "../create_game_page/photo_names_texts";
import { kTakePhotoTexts } from "../create_game_page/take_photo_texts";
import { kFileCountTexts } from "../game_files/file_count_texts";
import { kGameFileTexts } from "../game_files/game_files_texts";
import { kGameIdentityTexts } from "../game_files/game_identity_texts";
import { kGentlePlayTexts } from "../gentle_play/gentle_play_texts";
import { kContinueLevelTexts } from "../main_page/continue_level_texts";
import { kShowNamesTexts } from "../play_page/show_names_texts";
import { kPrintCardsTexts } from "../print_cards/print_cards_texts";
import { kProgressTexts } from "../progress_page/progress_texts";
import { kArrowKeysTexts } from "../settings_page/arrow_keys_texts";
import { kStorageTexts } from "../settings_page/storage_texts";
import type { KeyOfPluralTables } from "../toolkit/plural_rows";
import type { KeyOfTables } from "../toolkit/text_rows";
import { kTwoPlayersTexts } from "../two_players/two_players_texts";
import { kAccessibilityTexts } from "./accessibility_texts";
import { kAppTexts } from "./app_texts";
import { kReachTexts } from "./reach_texts";

export const kAppTextTables = [
  kAppTexts,
  kGameFileTexts,
  kAccessibilityTexts,
  kGentlePlayTexts,
  kPhotoNameTexts,
  kReachTexts,
  kTwoPlayersTexts,
  kShowNamesTexts,
  kPrintCardsTexts,
  kContinueLevelTexts,
  kTakePhotoTexts,
  kFramingTexts,
  kStorageTexts,
  kGameIdentityTexts,
  kProgressTexts,
  kArrowKeysTexts,
] as const;

/**
 * Every table of the texts that count something (toolkit/plural_rows.ts): a form per plural category of
 * each language, looked up by `i18nCount` (plural.ts) by the English "other" form.
 */
export const kAppPluralTables = [kFileCountTexts, kPhotoLimitTexts] as const;

/**
 * Texts the app shows in English in every language, on purpose: they have no row, and the lookup shows
 * the key itself.
 */
export const kUntranslatedTexts = ["Complete previous levels first!"] as const;

/** A text the app shows: the English wording of a row of a registered table, or an untranslated text. */
export type TextKey = KeyOfTables<typeof kAppTextTables> | (typeof kUntranslatedTexts)[number];

/** A counting text the app shows: the English "other" form of a row of a registered plural table. */
export type CountKey = KeyOfPluralTables<typeof kAppPluralTables>;
