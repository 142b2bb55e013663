// The enlarged view of a face-up card's photo, over the board: it grows out of the card, which shows only
// its frame meanwhile, and goes back into it; the card has the focus again once it has closed. The photo's
// name, when one shows, is shown under it, and a tap on it closes the view as a tap on the photo does.

import { fill, i18n } from "../text/i18n";
import type { NavigatorApi } from "../toolkit/navigator";
import { openPhotoZoom, type PhotoZoomHandle } from "../toolkit/photo_zoom";
import { cardPhotoOf, isCardFaceUp, usePhotoUrl } from "./game_card";

/** The name shared by a card's photo and its enlarged view during the transition between them. */
export function photoTransitionName(position: number): string {
  return `card-photo-${position}`;
}

export interface EnlargedPhotoOptions {
  readonly position: number;
  /** The number of cards on the board, by which a photo without a name is named ("Photo 3 of 12"). */
  readonly noOfCards: number;
  readonly path: string;
  /** The photo's name shown under it; "" for none. */
  readonly caption?: string;
  /**
   * The photo's name for a screen reader, which names the view by it (the caption unless told): a
   * name kept off the screen is still read.
   */
  readonly name?: string;
  readonly isAsset: boolean;
  /** The card button the photo belongs to, looked up when the view opens and when it closes. */
  readonly sourceCard: () => HTMLElement | null;
  /** Called once when the view has closed, however it closed. */
  readonly onClosed?: () => void;
}

export type EnlargedPhotoHandle = PhotoZoomHandle;

export function openEnlargedPhoto(
  navigator: NavigatorApi,
  options: EnlargedPhotoOptions,
): EnlargedPhotoHandle {
  const { position, noOfCards, path, caption = "", name = caption, isAsset, sourceCard, onClosed } = options;
  const faceUpPhoto = () => {
    const card = sourceCard();
    return card !== null && isCardFaceUp(card) ? cardPhotoOf(card) : null;
  };
  return openPhotoZoom(navigator, {
    transitionName: photoTransitionName(position),
    position,
    label: enlargedPhotoName(position, noOfCards, name),
    source: faceUpPhoto(),
    closingTarget: faceUpPhoto,
    usePhotoUrl: () => usePhotoUrl(path, isAsset),
    below:
      caption === "" ? undefined : (
        <p className="enlarged-caption" dir="auto">
          {caption}
        </p>
      ),
    belowCloses: true,
    onClosing: () => sourceCard()?.focus({ preventScroll: true }),
    onClosed,
  });
}

/** The enlarged photo's accessible name: the photo's own name, else its card's place on the board. */
export function enlargedPhotoName(position: number, noOfCards: number, caption: string): string {
  const name = caption.trim();
  return name !== "" ? name : fill(i18n("Photo %s of %s"), [position + 1, noOfCards]);
}
