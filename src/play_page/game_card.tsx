// One card of the board: a striped face-down side and a framed photo on the face-up side, turned over by
// the play page through its flip controller. The card holds no game state; it reports every tap and
// each finished turn that leaves it face down. A card draws the photo's card-sized copy, never the photo
// itself, so a board of camera photos decodes small images only; the two cards of a pair share one URL.
//
// A board is mostly face-down cards, so a face-down card at rest is as cheap as it can be: its button
// draws the stripes itself, and the flip structure exists only while the card turns or lies face up. Its
// photo element is there from the start, but it is neither drawn nor decoded while the card lies face
// down, and its file loads only once the page's photo gate lets it, when the browser is idle after the
// board was drawn (or when the card turns up before that): the board's first frame waits for no photo.

import {
  type CSSProperties,
  memo,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { knownAssetUrl } from "../platform/assets";
import { acquirePhotoUrl, knownPhotoUrl, type PhotoSize } from "../platform/photo_urls";
import { fill, i18n } from "../text/i18n";
import { FlipCard, FlipCardController } from "../toolkit/flip_card";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { cardName, pictureName } from "./card_names";
import type { PhotoLoadGate } from "./photo_load_gate";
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
  readonly isAsset: boolean;
  /** Lets the photo of the card load while it lies face down. */
  readonly photoGate: PhotoLoadGate;
  /** The number of the card's pair (see card_names.ts), by which a face-up card without a name is read. */
  readonly pairNumber: number;
  /** The photo's own name, read for the face-up card instead of its pair number. */
  readonly caption?: string;
  /**
   * Whether the card belongs to a pair found: its name says so. It is not marked disabled, since a tap on
   * it still shows its photo enlarged.
   */
  readonly found?: boolean;
}

/** The face-down side of a card that turns; a flat card draws the same on its button. */
const kFaceDown = <div className="game-card-down" />;

/**
 * The style that sets, for every card inside the element, the width of the white border of the face-down
 * side and of the frame around the photo.
 */
export function gameCardFrameStyle(frameWidth: number): CSSProperties {
  return { "--game-card-frame": `${frameWidth}px` } as CSSProperties;
}

function GameCardView(props: GameCardProps) {
  const { onTurnedDown, onTap, index, path, controller, isAsset, photoGate, pairNumber, caption, found } =
    props;
  const text = useToolkitText();
  const photoUrl = usePhotoUrl(path, isAsset, "card");
  // The flip component gets a controller of its own; the page's controller turns it through this card,
  // so the card knows which side it is turning to for its accessible name and test attribute.
  const [flip] = useState(() => new FlipCardController());
  const [faceUp, setFaceUp] = useState(false);
  const faceUpRef = useRef(false);
  // A card lying face down at rest is flat: the button itself draws the face-down side. The flip
  // structure is built when the card is to turn, and taken down again once it lies face down.
  const [flat, setFlat] = useState(true);
  const flatRef = useRef(true);
  /** A flat card turned up is mounted turning: the flip structure is drawn once, already turning. */
  const [turningOnMount, setTurningOnMount] = useState(false);
  /** Turns asked for after that, while the flip structure is not mounted yet; they start once it is. */
  const pendingTurnRef = useRef<(() => void) | null>(null);
  /** Resolves the turn that the card was mounted with, once it ends. */
  const mountTurnRef = useRef<(() => void) | null>(null);
  // Bound before the page's own layout effects run, so that a board may turn its cards as it opens.
  useLayoutEffect(() => {
    controller.bind({
      toggle: () => {
        faceUpRef.current = !faceUpRef.current;
        setFaceUp(faceUpRef.current);
        if (flip.attached) return flip.toggleCard();
        if (flatRef.current) {
          // Turned up from flat: the flip structure mounts already turning towards the photo.
          flatRef.current = false;
          setFlat(false);
          setTurningOnMount(true);
          return new Promise<void>((resolve) => {
            mountTurnRef.current = resolve;
          });
        }
        return new Promise<void>((resolve) => {
          const earlier = pendingTurnRef.current;
          pendingTurnRef.current = () => {
            earlier?.();
            void flip.toggleCard().then(resolve);
          };
        });
      },
    });
    return () => controller.bind(null);
  }, [controller, flip]);
  // Runs after every commit; the flip card binds its controller as it mounts, before this runs.
  useLayoutEffect(() => {
    const pending = pendingTurnRef.current;
    if (pending === null || !flip.attached) return;
    pendingTurnRef.current = null;
    pending();
  });

  const onFlipDone = useCallback(
    (wasFront: boolean) => {
      mountTurnRef.current?.();
      mountTurnRef.current = null;
      // The back (the photo) was showing when the turn began: the card now lies face down.
      if (wasFront) return;
      if (!faceUpRef.current) {
        flatRef.current = true;
        setFlat(true);
        setTurningOnMount(false);
      }
      onTurnedDown();
    },
    [onTurnedDown],
  );

  // A flat card's photo loads when the page's gate lets it; a card about to turn needs its photo now.
  const holdBack = useCallback(
    (image: HTMLImageElement) => {
      photoGate.attach(image);
      return () => photoGate.detach(image);
    },
    [photoGate],
  );
  const photo =
    photoUrl === null ? (
      <span className="game-card-image" />
    ) : flat ? (
      // The card's own name says what it is; the photo adds nothing a screen reader could read.
      <img ref={holdBack} className="game-card-image" src={photoUrl} alt="" loading="lazy" />
    ) : (
      // Decoded before it is drawn: the photo side shows halfway through the turn, never empty.
      <img className="game-card-image" src={photoUrl} alt="" decoding="sync" draggable={false} />
    );

  return (
    <button
      type="button"
      className={flat ? "game-card game-card-flat" : "game-card"}
      data-testid="game-card"
      data-index={index}
      data-face={faceUp ? "up" : "down"}
      aria-label={cardName(
        text,
        index,
        faceUp ? shownName(pictureName(text, pairNumber, caption), found) : null,
      )}
      onPointerDown={keepFocusWhere}
      onClick={onTap}
    >
      {flat ? (
        photo
      ) : (
        <FlipCard
          front={kFaceDown}
          back={<div className="game-card-up">{photo}</div>}
          controller={flip}
          duration={kCardTurnMs}
          onFlipDone={onFlipDone}
          turningOnMount={turningOnMount}
        />
      )}
    </button>
  );
}

/** What a face-up card shows, in words, and that it is found once it is. */
function shownName(picture: string, found: boolean | undefined): string {
  return found === true ? fill(i18n("%s, found"), [picture]) : picture;
}

/**
 * A touch or a mouse press on a card leaves the focus where it is: the card is played by its click, and
 * moving the focus to it would only cost the tap a redraw of the focus styles and a layout. Cancelling the
 * press also spares the browser the mouse events it would send after a touch. The keyboard still moves the
 * focus from card to card, and a screen reader's activation of a card is a click of its own.
 */
function keepFocusWhere(event: PointerEvent<HTMLButtonElement>): void {
  if (event.isPrimary) event.preventDefault();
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
 * or its card-sized copy) once it has been read. Null while the file is read, when it cannot be read, and
 * for an asset path that names no asset.
 */
export function usePhotoUrl(path: string, isAsset: boolean, size: PhotoSize = "full"): string | null {
  const [fileUrl, setFileUrl] = useState<string | null>(() => (isAsset ? null : knownPhotoUrl(path, size)));
  useEffect(() => {
    // An asset's URL is known at once; only a photo file has to be read.
    if (isAsset) return;
    const photo = acquirePhotoUrl(path, size, () => setFileUrl(photo.url()));
    setFileUrl(photo.url());
    return () => photo.release();
  }, [path, isAsset, size]);
  // A path that names no asset (a damaged record) has no photo: the card shows its plain photo area.
  return isAsset ? knownAssetUrl(path) : fileUrl;
}
