// The enlarged view of an editor tile's photo: a route over the editor that neither hides nor dims it,
// showing the photo 90 % of the screen width wide with corners rounded by 30. Any tap closes it. It opens
// with the tile's card copy, which is already decoded, and shows the photo itself as soon as that has
// been decoded off the main thread. Where the browser has the View Transitions API the photo moves from
// its tile into the view and back, the tile's position being the transition's tag; the tile's photo and
// the enlarged one carry the shared name only while a transition captures them.

import { createRef, type RefObject, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { acquirePhotoUrl } from "../platform/photo_urls";
import { type NavigatorApi, type RouteHandle, useBackHandler } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import type { EditorPhoto } from "./editor_photo";

export interface EditorPhotoViewOptions {
  readonly position: number;
  readonly photo: EditorPhoto;
  /** The tile's image, looked up when the view opens and when it closes. */
  readonly tileImage: () => HTMLImageElement | null;
  /** Called once when the view has closed. */
  readonly onClosed: () => void;
}

// The longest the opening transition waits for the enlarged photo before it is captured.
const kLoadWaitMs = 300;

/** The full photo's URL, for as long as the view is open. */
interface FullPhoto {
  /** Calls back with the URL once it is known (at once when it is). */
  whenKnown(callback: (url: string) => void): void;
  release(): void;
}

function fullPhotoOf(photo: EditorPhoto): FullPhoto {
  if (photo.kind === "new") {
    const url = URL.createObjectURL(photo.photo);
    return { whenKnown: (callback) => callback(url), release: () => URL.revokeObjectURL(url) };
  }
  const callbacks: ((url: string) => void)[] = [];
  const handle = acquirePhotoUrl(photo.path, "full", () => {
    const url = handle.url();
    if (url !== null) for (const callback of callbacks.splice(0)) callback(url);
  });
  return {
    whenKnown(callback) {
      const url = handle.url();
      if (url !== null) callback(url);
      else callbacks.push(callback);
    },
    release: () => handle.release(),
  };
}

export function openEditorPhotoView(navigator: NavigatorApi, options: EditorPhotoViewOptions): void {
  const { position, photo, tileImage, onClosed } = options;
  const name = `editor-photo-${position}`;
  const photoRef = createRef<HTMLImageElement>();
  const full = fullPhotoOf(photo);
  const source = tileImage();
  let route: RouteHandle | null = null;
  let closing = false;

  const push = () => {
    void navigator
      .push(
        (handle) => {
          route = handle;
          return (
            <EditorPhotoView
              position={position}
              standIn={source?.currentSrc || null}
              full={full}
              photoRef={photoRef}
              onClose={close}
            />
          );
        },
        { kind: "overlay", barrierDismissible: false },
      )
      .then(() => {
        showImage(source);
        full.release();
        onClosed();
      });
  };

  function close(): void {
    const open = route;
    if (closing || open === null || !open.isOpen()) return;
    closing = true;
    const enlarged = photoRef.current;
    const tile = tileImage();
    const leave = () => {
      if (enlarged !== null) {
        enlarged.style.viewTransitionName = "";
        // The route fades out for a moment after it closes; its photo has already moved back.
        enlarged.style.visibility = "hidden";
      }
      flushSync(() => open.pop());
      showImage(source);
      showImage(tile);
    };
    if (enlarged === null || tile === null || !tile.isConnected || !canAnimate()) {
      leave();
      return;
    }
    enlarged.style.viewTransitionName = name;
    runTransition(
      () => {
        leave();
        tile.style.viewTransitionName = name;
      },
      () => {
        tile.style.viewTransitionName = "";
      },
    );
  }

  if (source === null || !canAnimate()) {
    hideImage(source);
    push();
    return;
  }
  source.style.viewTransitionName = name;
  runTransition(
    async () => {
      source.style.viewTransitionName = "";
      hideImage(source);
      flushSync(push);
      const enlarged = photoRef.current;
      if (enlarged === null) return;
      enlarged.style.viewTransitionName = name;
      await whenLoaded(enlarged, kLoadWaitMs);
    },
    () => {
      const enlarged = photoRef.current;
      if (enlarged !== null && !closing) enlarged.style.viewTransitionName = "";
    },
  );
}

function EditorPhotoView(props: {
  position: number;
  standIn: string | null;
  full: FullPhoto;
  photoRef: RefObject<HTMLImageElement | null>;
  onClose: () => void;
}) {
  const { position, standIn, full, photoRef, onClose } = props;
  const { w } = useResponsive();
  const text = useToolkitText();
  const [url, setUrl] = useState(standIn);
  useBackHandler(() => {
    onClose();
    return true;
  });
  useEffect(() => {
    let active = true;
    full.whenKnown((fullUrl) => {
      // Decoded before it is shown, so the swap from the card copy neither blanks nor stalls a frame.
      const image = new Image();
      image.src = fullUrl;
      image
        .decode()
        .catch(() => {})
        .then(() => {
          if (active) setUrl(fullUrl);
        });
    });
    return () => {
      active = false;
    };
  }, [full]);
  const width = w(90);
  return (
    // The whole view is one button: a tap outside the photo and a tap on it both close it.
    <button type="button" className="editor-photo-layer" aria-label={text("Close")} onClick={onClose}>
      {url !== null ? (
        <img
          ref={photoRef}
          className="editor-photo"
          data-testid="enlarged-photo"
          src={url}
          alt={text("Photo %s", position + 1)}
          draggable={false}
          style={{ width }}
        />
      ) : (
        <span className="editor-photo editor-photo-missing" data-testid="enlarged-photo" style={{ width }} />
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

function hideImage(image: HTMLElement | null): void {
  if (image !== null) image.style.visibility = "hidden";
}

function showImage(image: HTMLElement | null): void {
  if (image !== null) image.style.visibility = "";
}
