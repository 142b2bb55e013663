// The enlarged view of a card's photo: a route over the board that neither hides nor dims it, showing the
// photo 90 % of the screen width wide with rounded corners. Any tap closes it. Where the browser has
// the View Transitions API the photo moves from its card into the view and back; the card's photo and
// the enlarged one carry the same view-transition-name only while a transition captures them, since
// two elements with one name would cancel it. Without the API the view simply opens and closes.

import { createRef, type RefObject } from "react";
import { flushSync } from "react-dom";
import { type NavigatorApi, type RouteHandle, useBackHandler } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { cardPhotoOf, isCardFaceUp, usePhotoUrl } from "./game_card";
import "./play_page.css";

/** The name shared by a card's photo and its enlarged view during the transition between them. */
export function photoTransitionName(position: number): string {
  return `card-photo-${position}`;
}

export interface EnlargedPhotoOptions {
  readonly position: number;
  readonly path: string;
  readonly isAsset: boolean;
  /** The card button the photo belongs to, looked up when the view opens and when it closes. */
  readonly sourceCard: () => HTMLElement | null;
  /** Called once when the view has closed, however it closed. */
  readonly onClosed?: () => void;
}

export interface EnlargedPhotoHandle {
  /** Closes the view at once, without a transition (for a page that is about to open a dialog). */
  dismiss(): void;
}

// The longest the opening transition waits for the enlarged photo to load before it is captured.
const kLoadWaitMs = 300;

export function openEnlargedPhoto(
  navigator: NavigatorApi,
  options: EnlargedPhotoOptions,
): EnlargedPhotoHandle {
  const { position, path, isAsset, sourceCard, onClosed } = options;
  const name = photoTransitionName(position);
  const photoRef = createRef<HTMLImageElement>();
  let route: RouteHandle | null = null;
  let dismissed = false;
  let closing = false;
  let reported = false;
  const reportClosed = () => {
    if (reported) return;
    reported = true;
    onClosed?.();
  };

  const openCard = sourceCard();
  // While the view shows the photo, its card shows only its frame: the photo has moved.
  const source = openCard !== null && isCardFaceUp(openCard) ? cardPhotoOf(openCard) : null;

  const push = () => {
    if (dismissed) return;
    void navigator
      .push(
        (handle) => {
          route = handle;
          return (
            <EnlargedPhoto
              position={position}
              path={path}
              isAsset={isAsset}
              photoRef={photoRef}
              onClose={close}
            />
          );
        },
        { kind: "overlay", barrierDismissible: false },
      )
      .then(reportClosed);
  };

  function close(): void {
    const open = route;
    if (closing || open === null || !open.isOpen()) return;
    closing = true;
    const photo = photoRef.current;
    const card = sourceCard();
    const target = card?.isConnected && isCardFaceUp(card) ? cardPhotoOf(card) : null;
    const leave = () => {
      if (photo !== null) {
        photo.style.viewTransitionName = "";
        // The route fades out for a moment after it closes; its photo has already moved back.
        photo.style.visibility = "hidden";
      }
      flushSync(() => open.pop());
      showPhoto(source);
      showPhoto(target);
      card?.focus({ preventScroll: true });
    };
    if (photo === null || target === null || !canAnimate()) {
      leave();
      return;
    }
    photo.style.viewTransitionName = name;
    runTransition(
      () => {
        leave();
        target.style.viewTransitionName = name;
      },
      () => {
        target.style.viewTransitionName = "";
      },
    );
  }

  if (source === null || !canAnimate()) {
    hidePhoto(source);
    push();
  } else {
    source.style.viewTransitionName = name;
    runTransition(
      async () => {
        source.style.viewTransitionName = "";
        // The board may have gone in the frame before this runs; then there is nothing to enlarge.
        if (!source.isConnected) {
          dismissed = true;
          reportClosed();
          return;
        }
        hidePhoto(source);
        flushSync(push);
        const photo = photoRef.current;
        if (photo === null) return;
        photo.style.viewTransitionName = name;
        await whenLoaded(photo, kLoadWaitMs);
      },
      () => {
        const photo = photoRef.current;
        if (photo !== null && !closing) photo.style.viewTransitionName = "";
      },
    );
  }

  return {
    dismiss() {
      dismissed = true;
      closing = true;
      showPhoto(source);
      if (route !== null) route.pop();
      else reportClosed();
    },
  };
}

function EnlargedPhoto(props: {
  position: number;
  path: string;
  isAsset: boolean;
  photoRef: RefObject<HTMLImageElement | null>;
  onClose: () => void;
}) {
  const { position, path, isAsset, photoRef, onClose } = props;
  const url = usePhotoUrl(path, isAsset);
  const { w } = useResponsive();
  const text = useToolkitText();
  useBackHandler(() => {
    onClose();
    return true;
  });
  const width = w(90);
  return (
    // The whole view is one button: a tap outside the photo and a tap on it both close it.
    <button type="button" className="enlarged-photo-layer" aria-label={text("Close")} onClick={onClose}>
      {url !== null ? (
        <img
          ref={photoRef}
          className="enlarged-photo"
          data-testid="enlarged-photo"
          src={url}
          alt={text("Photo %s", position + 1)}
          draggable={false}
          style={{ width }}
        />
      ) : (
        // A photo file that cannot be read: a plain dark area in the photo's place.
        <span
          className="enlarged-photo enlarged-photo-missing"
          data-testid="enlarged-photo"
          style={{ width }}
        />
      )}
    </button>
  );
}

function canAnimate(): boolean {
  return (
    typeof document.startViewTransition === "function" &&
    !window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** Runs `update` inside a view transition; the update happens even when the transition is skipped. */
function runTransition(update: () => void | Promise<void>, cleanup: () => void): void {
  let transition: ViewTransition;
  try {
    transition = document.startViewTransition(update);
  } catch {
    void Promise.resolve().then(update).finally(cleanup);
    return;
  }
  // A skipped transition rejects `ready`; that only means the change happened without animation.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {}).finally(cleanup);
}

function whenLoaded(image: HTMLImageElement, timeoutMs: number): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.clearTimeout(timer);
      image.removeEventListener("load", done);
      image.removeEventListener("error", done);
      resolve();
    };
    const timer = window.setTimeout(done, timeoutMs);
    image.addEventListener("load", done);
    image.addEventListener("error", done);
  });
}

function hidePhoto(photo: HTMLElement | null): void {
  if (photo !== null) photo.style.visibility = "hidden";
}

function showPhoto(photo: HTMLElement | null): void {
  if (photo !== null) photo.style.visibility = "";
}
