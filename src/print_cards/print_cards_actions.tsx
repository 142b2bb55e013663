// What "Print the cards" does: opens the page of choices for the game, with the choices remembered from
// the last time (or their defaults), reads the photos it prints from storage (the stored photo, never its
// card-sized copy), and hands the finished PDF, named after the game, to the share sheet or downloads it,
// as sharing a game does. The row menu fetches this module when the entry is first chosen.

import type { Game } from "../data/games";
import type { Picture } from "../data/pictures";
import { handOverFile } from "../dialogs/hand_over_file";
import { openInfoDialog } from "../dialogs/info_dialog";
import { readGentleSettings } from "../gentle_play/gentle_settings";
import { knownAssetUrl } from "../platform/assets";
import { debugLog } from "../platform/debug_log";
import { pictureCaption, shownLanguage } from "../play_page/picture_captions";
import type { AppServices, PhotoFilesService } from "../services/app_services";
import { currentTranslationLocale, i18n } from "../text/i18n";
import type { LanguageCode } from "../text/languages";
import type { NavigatorApi } from "../toolkit/navigator";
import type { DeckPhoto, DeckRequest } from "./card_deck_pdf";
import type { CardFraming } from "./card_geometry";
import { PrintCardsPage, type PrintResult } from "./print_cards_page";
import { defaultPaper, type PrintChoices, printedPhotoCount, rememberedChoices } from "./print_choices";
import { printFileName } from "./print_file_name";

export async function printGameCards(
  navigator: NavigatorApi,
  { prefs, database, share, photoFiles }: AppServices,
  gameId: number,
): Promise<void> {
  const db = database.get();
  const game = await db.games.get(gameId);
  if (game === null) return;
  const pictures = await db.pictures.where().gameIdEqualTo(gameId).findAll();
  if (pictures.length === 0) return;
  const locale = currentTranslationLocale();
  const initial = rememberedChoices(prefs, gameId, {
    paper: defaultPaper(locale.languageCode, locale.countryCode, globalThis.navigator.languages ?? []),
    classicNamesShown: readGentleSettings(prefs).showNames,
  });
  const language = shownLanguage();
  const result = await navigator.push<PrintResult>(
    () => (
      <PrintCardsPage
        gameId={gameId}
        photoCount={pictures.length}
        initial={initial}
        request={(choices) => deckRequest(game, pictures, choices, language, photoFiles)}
      />
    ),
    { kind: "dialog", barrierDismissible: false, label: i18n("Print the cards") },
  );
  if (result === undefined) return;
  if (result.kind === "failed") {
    debugLog(`The cards of game ${gameId} could not be made: ${String(result.error)}`);
    await openInfoDialog(navigator, i18n("The cards could not be made."));
    return;
  }
  const file = new File([result.pdf], printFileName(game.name), { type: "application/pdf" });
  await handOverFile(navigator, share, file, "The cards are ready.");
}

async function deckRequest(
  game: Game,
  pictures: readonly Picture[],
  choices: PrintChoices,
  language: LanguageCode,
  photoFiles: PhotoFilesService,
): Promise<DeckRequest> {
  const printed = pictures.slice(0, printedPhotoCount(choices, pictures.length));
  // One file at a time: each is only a handle on the stored file, read by the worker as it draws.
  const photos: DeckPhoto[] = [];
  for (const picture of printed) {
    const framing = framingOf(picture);
    photos.push({
      photo: await storedPhoto(picture.path, photoFiles),
      name: choices.names ? pictureCaption(game.gameId, picture, language) : "",
      ...(framing === undefined ? {} : { framing }),
    });
  }
  return {
    title: game.name,
    language,
    paper: choices.paper,
    cardSizeCm: choices.cardSizeCm,
    names: choices.names,
    backs: choices.backs,
    photos,
  };
}

/**
 * How the picture is framed on its printed card: the part the player chose in the editor's frame, turned
 * as they turned it; a picture never framed shows the middle of its photo.
 */
function framingOf(picture: Picture): CardFraming | undefined {
  const framing = picture.framing;
  if (framing === null || framing === undefined) return undefined;
  return { crop: framing.crop, rotation: framing.quarterTurns * 90 };
}

/** The photo as stored: a bundled asset of the classic game, or the player's photo file in full. */
async function storedPhoto(path: string, photoFiles: PhotoFilesService): Promise<Blob> {
  const asset = knownAssetUrl(path);
  if (asset === null) return photoFiles.readPhoto(path);
  const response = await fetch(asset);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.blob();
}
