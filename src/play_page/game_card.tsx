// One card of the board: a striped face-down side and a framed photo on the face-up side, turned over by
// the play page through its flip controller. The card holds no game state; it reports every tap and
// each finished turn that leaves it face down. A card draws the photo's card-sized copy, never the photo
// itself, so a board of camera photos decodes small images only; the two cards of a pair share one URL.
//
// A board is mostly face-down cards, so the board's first frame draws every card flat: its button draws
// the stripes itself. The flip structure is built afterwards, a few cards at a time while the browser is
// idle (see turn_preparer.ts), or on the tap that turns a card not reached yet; from then on a turn only
// sets the card's attributes and starts its flip's animation, and redraws no component. The photo element
// is there from the start, but it is neither drawn nor decoded while the card lies face down, and its file
// loads only once the page's photo gate lets it, when the browser is idle after the board was drawn (or
// when the card turns up before that): the board's first frame waits for no photo.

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
import { flushSync } from "react-dom";
import { knownAssetUrl } from "../platform/assets";
import { acquirePhotoUrl, knownPhotoUrl, type PhotoSize } from "../platform/photo_urls";
import { FlipCard, FlipCardController } from "../toolkit/flip_card";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { cardName, pictureName } from "./card_names";
import type { PhotoLoadGate } from "./photo_load_gate";
import type { TurnPreparer } from "./turn_preparer";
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
  /** Builds the card's flip structure ahead of its first turn. */
  readonly preparer: TurnPreparer;
  /** The number of the card's pair (see card_names.ts), by which a face-up card without a name is read. */
  readonly pairNumber: number;
  /** The photo's own name, read for the face-up card instead of its pair number. */
  readonly caption?: string;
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
  const { onTurnedDown, onTap, index, path, controller, isAsset, photoGate, preparer, pairNumber, caption } =
    props;
  const text = useToolkitText();
  const photoUrl = usePhotoUrl(path, isAsset, "card");
  const buttonRef = useRef<HTMLButtonElement>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  // The flip component gets a controller of its own; the page's controller turns it through this card,
  // so the card knows which side it is turning to for its accessible name and test attribute.
  const [flip] = useState(() => new FlipCardController());
  // The side the card shows or turns to. A turn sets the button's attributes itself; a redraw writes the
  // same values, so whatever redraws the card, its attributes follow this.
  const faceUpRef = useRef(false);
  const downName = cardName(text, index, null);
  const upName = cardName(text, index, pictureName(text, pairNumber, caption));
  const namesRef = useRef({ downName, upName });
  namesRef.current = { downName, upName };
  // Whether the flip structure has been built; until then the card is flat.
  const [built, setBuilt] = useState(false);
  const builtRef = useRef(false);
  /** Turns asked for before the flip structure was mounted; they start once it is. */
  const pendingTurnRef = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    // Built at once, inside the preparer's idle moment, so that the moment's deadline counts the work.
    preparer.add(index, () => {
      builtRef.current = true;
      flushSync(() => setBuilt(true));
    });
    return () => preparer.remove(index);
  }, [preparer, index]);
  // Bound before the page's own layout effects run, so that a board may turn its cards as it opens.
  useLayoutEffect(() => {
    const turnFlip = () => {
      // A card about to turn up needs its photo now, whether the gate has opened or not.
      const image = imageRef.current;
      if (faceUpRef.current && image !== null) photoGate.loadNow(image);
      return flip.toggleCard();
    };
    controller.bind({
      toggle: () => {
        const up = !faceUpRef.current;
        faceUpRef.current = up;
        const button = buttonRef.current;
        if (button !== null) {
          button.setAttribute("data-face", up ? "up" : "down");
          button.setAttribute("aria-label", up ? namesRef.current.upName : namesRef.current.downName);
        }
        if (flip.attached) return turnFlip();
        // Not built yet: the flip structure mounts and starts turning before its first frame.
        if (!builtRef.current) {
          builtRef.current = true;
          preparer.remove(index);
          setBuilt(true);
        }
        return new Promise<void>((resolve) => {
          const earlier = pendingTurnRef.current;
          pendingTurnRef.current = () => {
            earlier?.();
            void turnFlip().then(resolve);
          };
        });
      },
    });
    return () => controller.bind(null);
  }, [controller, flip, photoGate, preparer, index]);
  // Runs after every commit; the flip card binds its controller as it mounts, before this runs.
  useLayoutEffect(() => {
    const pending = pendingTurnRef.current;
    if (pending === null || !flip.attached) return;
    pendingTurnRef.current = null;
    pending();
  });

  const onFlipDone = useCallback(
    (wasFront: boolean) => {
      // The back (the photo) was showing when the turn began: the card now lies face down.
      if (!wasFront) onTurnedDown();
    },
    [onTurnedDown],
  );

  // A face-down card's photo loads when the page's gate lets it.
  const holdBack = useCallback(
    (image: HTMLImageElement | null) => {
      imageRef.current = image;
      if (image === null) return;
      photoGate.attach(image);
      return () => {
        imageRef.current = null;
        photoGate.detach(image);
      };
    },
    [photoGate],
  );
  const photo =
    photoUrl === null ? (
      <span className="game-card-image" />
    ) : (
      // The card's own name says what it is; the photo adds nothing a screen reader could read. It is
      // decoded before it is drawn: the photo side shows halfway through the turn, never empty.
      <img
        ref={holdBack}
        className="game-card-image"
        src={photoUrl}
        alt=""
        loading="lazy"
        decoding="sync"
        draggable={false}
      />
    );

  const faceUp = faceUpRef.current;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={built ? "game-card" : "game-card game-card-flat"}
      data-testid="game-card"
      data-index={index}
      data-face={faceUp ? "up" : "down"}
      aria-label={faceUp ? upName : downName}
      onPointerDown={keepFocusWhere}
      onClick={onTap}
    >
      {built ? (
        <FlipCard
          front={kFaceDown}
          back={<div className="game-card-up">{photo}</div>}
          controller={flip}
          duration={kCardTurnMs}
          onFlipDone={onFlipDone}
        />
      ) : (
        photo
      )}
    </button>
  );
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
