// The player's choices for printing a game's cards, their defaults and how they are remembered for the
// next time (as preferences: they are the player's habits, not part of any game). The paper follows the
// region of the shown language (US Letter where that is the usual paper); the names are printed as the
// game shows them.

import { kClassicGameId } from "../data/classic_game_id";
import type { PreferencesStore } from "../platform/preferences";
import { type CardSizeCm, kCardSizesCm, kPapers, type Paper } from "./card_sheet_layout";

export interface PrintChoices {
  readonly paper: Paper;
  readonly cardSizeCm: CardSizeCm;
  /** How many of the game's photos are printed, from the first; null for all. */
  readonly photoCount: number | null;
  readonly names: boolean;
  /** The backs on a page after each sheet, for printing on both sides. */
  readonly backs: boolean;
}

/** The fewest photos a deck is printed with: four pairs, as the first level plays. */
export const kMinPrintedPhotos = 4;

const kKeys = {
  paper: "printPaper",
  cardSizeCm: "printCardSize",
  photoCount: "printPhotoCount",
  // The classic game's names and the player's own are remembered apart, as the board shows them apart.
  classicNames: "printClassicNames",
  ownNames: "printOwnNames",
  backs: "printBacks",
} as const;

/** The regions whose usual paper is US Letter. */
const kLetterRegions = new Set([
  "US",
  "CA",
  "MX",
  "BZ",
  "CL",
  "CO",
  "CR",
  "GT",
  "NI",
  "PA",
  "PH",
  "PR",
  "SV",
  "VE",
]);

/**
 * The paper of the region of the shown language: its own region where the app's locale names one, else
 * the region of the first of the device's languages in that language ("en-US" for English), else A4.
 */
export function defaultPaper(
  languageCode: string,
  countryCode: string | undefined,
  preferred: readonly string[],
): Paper {
  const region =
    countryCode ??
    preferred
      .map((tag) => tag.split(/[-_]/))
      .find(([language]) => language?.toLowerCase() === languageCode.toLowerCase())?.[1];
  return region !== undefined && kLetterRegions.has(region.toUpperCase()) ? "letter" : "a4";
}

/**
 * Whether the game's board shows its pictures' names: a game of the player's own shows its photos'
 * names always; the classic game shows its pictures' names only where the player asked for them.
 */
export function namesShownInGame(gameId: number, classicNamesShown: boolean): boolean {
  return gameId === kClassicGameId ? classicNamesShown : true;
}

/** The photos printed for a game of `available` photos: all, or the first `count`, never fewer than 4. */
export function printedPhotoCount(choices: Pick<PrintChoices, "photoCount">, available: number): number {
  if (choices.photoCount === null) return available;
  return Math.min(available, Math.max(kMinPrintedPhotos, Math.round(choices.photoCount)));
}

/** The choices as remembered, each one that was never made (or is unreadable) at its default. */
export function rememberedChoices(
  prefs: PreferencesStore,
  gameId: number,
  defaults: { readonly paper: Paper; readonly classicNamesShown: boolean },
): PrintChoices {
  const paper = prefs.getString(kKeys.paper);
  const size = prefs.getInt(kKeys.cardSizeCm);
  const count = prefs.getInt(kKeys.photoCount);
  return {
    paper: kPapers.includes(paper as Paper) ? (paper as Paper) : defaults.paper,
    cardSizeCm: kCardSizesCm.includes(size as CardSizeCm) ? (size as CardSizeCm) : 6,
    photoCount: count !== null && count >= kMinPrintedPhotos ? count : null,
    names: prefs.getBool(namesKey(gameId)) ?? namesShownInGame(gameId, defaults.classicNamesShown),
    backs: prefs.getBool(kKeys.backs) ?? true,
  };
}

/** Remembers the choices for the next time; resolves once they are stored (nobody needs to wait for it). */
export async function rememberChoices(
  prefs: PreferencesStore,
  gameId: number,
  choices: PrintChoices,
): Promise<void> {
  await Promise.all([
    prefs.setString(kKeys.paper, choices.paper),
    prefs.setInt(kKeys.cardSizeCm, choices.cardSizeCm),
    choices.photoCount === null
      ? prefs.remove(kKeys.photoCount)
      : prefs.setInt(kKeys.photoCount, choices.photoCount),
    prefs.setBool(namesKey(gameId), choices.names),
    prefs.setBool(kKeys.backs, choices.backs),
  ]);
}

function namesKey(gameId: number): string {
  return gameId === kClassicGameId ? kKeys.classicNames : kKeys.ownNames;
}
