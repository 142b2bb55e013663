// The name a picture is said by while playing: for the classic game the name of its picture in the
// device language, for every other game the name the player gave the photo ("" for none). A screen reader
// always has it; on the board a classic picture's name shows only when the player asked for the names,
// while a player's own name shows whenever it was written, since it was written to be seen.

import { kClassicGameId } from "../data/classic_game";
import type { Picture } from "../data/pictures";
import { currentTranslationLocale } from "../text/i18n";
import { isSupportedLanguage, type LanguageCode } from "../text/languages";
import { classicPictureName } from "./classic_picture_names";

export function pictureCaption(gameId: number, picture: Picture, language: LanguageCode): string {
  return gameId === kClassicGameId ? classicPictureName(picture.path, language) : picture.caption.trim();
}

/** The name shown on the board and under the enlarged photo ("" for none). */
export function shownPictureCaption(
  gameId: number,
  picture: Picture,
  language: LanguageCode,
  showClassicNames: boolean,
): string {
  if (gameId === kClassicGameId && !showClassicNames) return "";
  return pictureCaption(gameId, picture, language);
}

/** The language the app shows its texts in now (English for one it does not speak). */
export function shownLanguage(): LanguageCode {
  const { languageCode } = currentTranslationLocale();
  return isSupportedLanguage(languageCode) ? languageCode : "en";
}

/**
 * The language to speak a name in: the device's own tag for the shown language where the device names
 * one ("pt-BR" rather than "pt", so that the speech engine picks the right voice), else the shown one.
 */
export function speechLanguage(shown: LanguageCode, preferred: readonly string[]): string {
  const own = preferred.find((tag) => tag.split(/[-_]/)[0]?.toLowerCase() === shown);
  return own === undefined ? shown : own.replace("_", "-");
}
