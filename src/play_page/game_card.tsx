// One card of the board: a striped face-down side and a framed photo on the face-up side, turned over by
// the play page through its flip controller. The card holds no game state; it reports every tap and
// each finished turn that leaves it face down. A card draws the photo's card-sized copy, never the photo
// itself, so a board of camera photos decodes small images only; the two cards of a pair share one URL.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { kBrightBlue, kLightDarkBlue } from "../constants";
import { assetUrl } from "../platform/assets";
import { acquirePhotoUrl, knownPhotoUrl, type PhotoSize } from "../platform/photo_urls";
import { FlipCard, FlipCardController } from "../toolkit/flip_card";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import "./play_page.css";

/** Length of one turn of a card, in milliseconds. */
export const kCardTurnMs = 290;

export interface GameCardProps {
  /** Called each time a turn of this card that ends face down has finished. */
  readonly onTurnedDown: () => void;
  /** Called on every tap on the card, whatever side is showing. */
  readonly onTap: () => void;
  /** The card's position on the board; also the key of its photo's shared-element transition. */
  readonly index: number;
  /** An asset path when `isAsset` is true, else a photo file path. */
  readonly path: string;
  readonly controller: FlipCardController;
  /** Width of the white border of the face-down side and of the frame around the photo. */
  readonly frameWidth: number;
  readonly isAsset: boolean;
}

// The stripes run from the top-left corner towards the point 15 % of the width to the right and 10 % of
// the height down, and repeat beyond it: blue for the first half of each period, dark blue for the
// second, with a hard edge. A CSS gradient needs an angle and stops along its own gradient line, so both
// are worked out once for a card of 5 : 7; the margin around a card changes its shape too little to see.
const kStripes = (() => {
  const width = 5;
  const height = 7;
  const dx = 0.15 * width;
  const dy = 0.1 * height;
  const length = Math.hypot(dx, dy);
  // CSS angles point up at 0deg and turn clockwise.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  // The gradient line of that angle spans width·|sin| + height·|cos|; one period is `length` of it.
  const line = (width * dx + height * dy) / length;
  const period = (100 * length) / line;
  const half = period / 2;
  return (
    `repeating-linear-gradient(${angle.toFixed(3)}deg, ${kBrightBlue} 0%, ${kBrightBlue} ${half.toFixed(4)}%, ` +
    `${kLightDarkBlue} ${half.toFixed(4)}%, ${kLightDarkBlue} ${period.toFixed(4)}%)`
  );
})();

function GameCardView({ onTurnedDown, onTap, index, path, controller, frameWidth, isAsset }: GameCardProps) {
  const text = useToolkitText();
  const photoUrl = usePhotoUrl(path, isAsset, "card");
  // The flip component gets a controller of its own; the page's controller turns it through this card,
  // so the card knows which side it is turning to for its accessible name and test attribute.
  const [flip] = useState(() => new FlipCardController());
  const [faceUp, setFaceUp] = useState(false);
  const faceUpRef = useRef(false);
  useEffect(() => {
    controller.bind({
      toggle: () => {
        faceUpRef.current = !faceUpRef.current;
        setFaceUp(faceUpRef.current);
        return flip.toggleCard();
      },
    });
    return () => controller.bind(null);
  }, [controller, flip]);

  const onFlipDone = useCallback(
    (wasFront: boolean) => {
      // The back (the photo) was showing when the turn began: the card now lies face down.
      if (!wasFront) onTurnedDown();
    },
    [onTurnedDown],
  );

  const front = useMemo(
    () => <div className="game-card-down" style={{ borderWidth: frameWidth, backgroundImage: kStripes }} />,
    [frameWidth],
  );
  const back = useMemo(
    () => (
      <div className="game-card-up" style={{ padding: frameWidth }}>
        {photoUrl !== null ? (
          // The card's own name says what it is; the photo adds nothing a screen reader could read.
          <img className="game-card-image" src={photoUrl} alt="" decoding="async" draggable={false} />
        ) : (
          <span className="game-card-image" />
        )}
      </div>
    ),
    [frameWidth, photoUrl],
  );

  return (
    <div className="game-card-slot">
      <button
        type="button"
        className="game-card"
        data-testid="game-card"
        data-index={index}
        data-face={faceUp ? "up" : "down"}
        aria-label={text(faceUp ? "Card %s, face up" : "Card %s, face down", index + 1)}
        onClick={onTap}
      >
        <FlipCard
          front={front}
          back={back}
          controller={flip}
          duration={kCardTurnMs}
          onFlipDone={onFlipDone}
        />
      </button>
    </div>
  );
}

/** A card of the board; it redraws only when one of its values changes or it turns. */
export const GameCard = memo(GameCardView);

/** The card button at a board position inside `container`, or null. */
export function findGameCard(container: ParentNode, index: number): HTMLElement | null {
  return container.querySelector<HTMLElement>(`.game-card[data-index="${index}"]`);
}

/** The photo element of a card button, or null while the photo has not been found. */
export function cardPhotoOf(card: Element): HTMLImageElement | null {
  return card.querySelector<HTMLImageElement>("img.game-card-image");
}

/** Whether a card button shows (or is turning to show) its photo. */
export function isCardFaceUp(card: Element): boolean {
  return card.getAttribute("data-face") === "up";
}

/**
 * The URL to show the photo at `path` from: the asset's URL, or an object URL of the photo file (in full,
 * or its card-sized copy) once it has been read. Null while the file is read and when it cannot be read.
 */
export function usePhotoUrl(path: string, isAsset: boolean, size: PhotoSize = "full"): string | null {
  const [url, setUrl] = useState<string | null>(() => (isAsset ? assetUrl(path) : knownPhotoUrl(path, size)));
  useEffect(() => {
    if (isAsset) {
      setUrl(assetUrl(path));
      return;
    }
    const photo = acquirePhotoUrl(path, size, () => setUrl(photo.url()));
    setUrl(photo.url());
    return () => photo.release();
  }, [path, isAsset, size]);
  return url;
}
