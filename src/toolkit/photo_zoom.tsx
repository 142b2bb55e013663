// A photo enlarged from its place on a page: a route over the page that neither hides nor dims it, showing
// the photo 90 % of the screen width wide with rounded corners, and what the page puts below it (a name,
// a field to type one). Any tap, and the back action, closes it; a tap on what lies below the photo closes
// it only where that is text to read rather than a control.
// Where the browser has the View Transitions API the photo moves from its place into the view and back;
// the place and the enlarged photo carry the shared view-transition-name only while a transition captures
// them, since two elements with one name would cancel it. Without the API the view simply opens and
// closes. While the view is open the photo's place is hidden: the photo has moved.
//
// While the opening transition runs, the browser shows its snapshots of the page, and a tap lands on the
// document itself rather than on the view: such a tap closes the view all the same (or, when it comes
// before the view is there, keeps it from opening), so that no tap is lost while the photo grows.

import { createRef, type MouseEvent as ReactMouseEvent, type ReactNode, type RefObject } from "react";
import { flushSync } from "react-dom";
import { type NavigatorApi, type RouteHandle, useBackHandler } from "./navigator";
import "./photo_zoom.css";
import { useResponsive } from "./responsive";
import { useToolkitText } from "./toolkit_localizations";

export interface PhotoZoomOptions {
  /** The name the photo's place and the enlarged photo share while a transition captures them. */
  readonly transitionName: string;
  /** The photo's position on its page, from 0; the enlarged photo is named after it. */
  readonly position: number;
  /**
   * The view's accessible name (the photo's own name, or its place among the page's photos); "Photo N"
   * from the position where it is not given.
   */
  readonly label?: string;
  /** The photo in its place, which the view grows out of; null when there is none to grow out of. */
  readonly source: HTMLElement | null;
  /** Where the photo goes back to, looked up when the view closes; null when it is not there any more. */
  readonly closingTarget: () => HTMLElement | null;
  /**
   * A hook that the view calls for the URL of the photo it shows; null for a photo that cannot be read,
   * shown as a plain area in its place. It is called inside the view's component, by the rules of hooks.
   */
  readonly usePhotoUrl: () => string | null;
  /** A class for the view's layer, for the page's look of the unreadable photo's area. */
  readonly className?: string;
  /** Shown below the photo, as wide as it; taps on it do not close the view, unless `belowCloses`. */
  readonly below?: ReactNode;
  /** What lies below the photo is only read (a name): a tap on it closes the view like one beside it. */
  readonly belowCloses?: boolean;
  /**
   * A button below the photo and what `below` shows (the editor's "Remove"): pressing it closes the view
   * and then runs `onPressed`.
   */
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  /** Runs as the view closes, once the photo is back in its place (to give the focus back, say). */
  readonly onClosing?: () => void;
  /** Called once when the view has closed, however it closed, or when it never opened. */
  readonly onClosed?: () => void;
}

export interface PhotoZoomHandle {
  /** Closes the view at once, without a transition (for a page that is about to open a dialog). */
  dismiss(): void;
}

// The longest the opening transition waits for the enlarged photo to load before it is captured.
const kLoadWaitMs = 300;

export function openPhotoZoom(navigator: NavigatorApi, options: PhotoZoomOptions): PhotoZoomHandle {
  const { transitionName: name, position, source, closingTarget, usePhotoUrl, className } = options;
  const photoRef = createRef<HTMLImageElement>();
  let route: RouteHandle | null = null;
  let dismissed = false;
  let closing = false;
  let reported = false;
  /** A tap came while the view was about to open. */
  let closeAsked = false;
  let stopEarlyTaps = () => {};
  const reportClosed = () => {
    if (reported) return;
    reported = true;
    stopEarlyTaps();
    showPhoto(source);
    options.onClosed?.();
  };
  const listenForEarlyTaps = () => {
    // Events from before now belong to the tap that opened the view.
    const openedAt = performance.now();
    const onTap = (event: MouseEvent) => {
      if (event.timeStamp < openedAt) return;
      if (route === null) closeAsked = true;
      else close();
    };
    window.addEventListener("click", onTap, { capture: true });
    stopEarlyTaps = () => window.removeEventListener("click", onTap, { capture: true });
  };

  const push = () => {
    if (dismissed) return;
    void navigator
      .push(
        (handle) => {
          route = handle;
          return (
            <PhotoZoomView
              position={position}
              label={options.label}
              usePhotoUrl={usePhotoUrl}
              className={className}
              below={options.below}
              belowCloses={options.belowCloses === true}
              photoRef={photoRef}
              onClose={close}
              action={
                options.action === undefined
                  ? undefined
                  : {
                      label: options.action.label,
                      onPressed: () => {
                        close();
                        options.action?.onPressed();
                      },
                    }
              }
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
    stopEarlyTaps();
    const photo = photoRef.current;
    const found = closingTarget();
    const target = found?.isConnected ? found : null;
    const leave = () => {
      if (photo !== null) {
        photo.style.viewTransitionName = "";
        // The route fades out for a moment after it closes; its photo has already moved back.
        photo.style.visibility = "hidden";
      }
      flushSync(() => open.pop());
      showPhoto(source);
      showPhoto(target);
      options.onClosing?.();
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
    listenForEarlyTaps();
    runTransition(
      async () => {
        source.style.viewTransitionName = "";
        // The page may have redrawn its photos in the frame before this runs; then there is nothing to
        // enlarge. A tap that came before the view was there keeps it closed.
        if (!source.isConnected || closeAsked) {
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
        // From now on taps land on the view itself.
        stopEarlyTaps();
        const photo = photoRef.current;
        if (photo !== null && !closing) photo.style.viewTransitionName = "";
      },
    );
  }

  return {
    dismiss() {
      dismissed = true;
      closing = true;
      stopEarlyTaps();
      showPhoto(source);
      if (route !== null) route.pop();
      else reportClosed();
    },
  };
}

function PhotoZoomView(props: {
  position: number;
  label: string | undefined;
  usePhotoUrl: () => string | null;
  className: string | undefined;
  below: ReactNode;
  belowCloses: boolean;
  photoRef: RefObject<HTMLImageElement | null>;
  onClose: () => void;
  action: { readonly label: string; readonly onPressed: () => void } | undefined;
}) {
  const { position, usePhotoUrl, className, below, belowCloses, photoRef, onClose, action } = props;
  const url = usePhotoUrl();
  const { w } = useResponsive();
  const text = useToolkitText();
  useBackHandler(() => {
    onClose();
    return true;
  });
  const width = w(90);
  const label = props.label ?? text("Photo %s", position + 1);
  const layerClass = className === undefined ? "photo-zoom-layer" : `photo-zoom-layer ${className}`;
  // A tap anywhere closes the view, but one on the controls below the photo.
  const kept = belowCloses ? ".photo-zoom-action" : ".photo-zoom-below, .photo-zoom-action";
  const onLayerClick = (event: ReactMouseEvent) => {
    if (!(event.target as Element).closest(kept)) onClose();
  };
  return (
    // The view is a modal dialog named after the photo; the route moves the focus into it, to the photo,
    // which is the view's button for the keyboard and screen readers. A tap beside it closes the view as
    // well, as the back action does.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the photo's button and the back action close it by key
    <div
      className={layerClass}
      onClick={onLayerClick}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-below={below !== undefined && below !== null}
      data-action={action !== undefined}
    >
      <button type="button" className="photo-zoom-close" aria-label={text("Close")}>
        {url !== null ? (
          <img
            ref={photoRef}
            className="photo-zoom"
            data-testid="enlarged-photo"
            src={url}
            alt={label}
            draggable={false}
            style={{ width }}
          />
        ) : (
          <span className="photo-zoom photo-zoom-missing" data-testid="enlarged-photo" style={{ width }} />
        )}
      </button>
      {below !== undefined && below !== null && (
        // A region named after the photo, so that what it holds is read as belonging to it.
        <section
          className={belowCloses ? "photo-zoom-below photo-zoom-below-closes" : "photo-zoom-below"}
          aria-label={label}
          style={{ width }}
        >
          {below}
        </section>
      )}
      {action !== undefined && (
        <button type="button" className="raised-button photo-zoom-action" onClick={action.onPressed}>
          {action.label}
        </button>
      )}
    </div>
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
