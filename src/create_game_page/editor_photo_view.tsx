// The enlarged view of an editor tile's photo. It opens with the tile's card copy, which is already
// decoded, and shows the photo itself as soon as that has been decoded; it grows out of the tile and goes
// back into it, the tile's position naming the transition.

import { type ReactNode, useEffect, useState } from "react";
import { acquirePhotoUrl } from "../platform/photo_urls";
import { i18n } from "../text/i18n";
import type { NavigatorApi } from "../toolkit/navigator";
import { openPhotoZoom } from "../toolkit/photo_zoom";
import type { EditorPhoto } from "./editor_photo";

export interface EditorPhotoViewOptions {
  readonly position: number;
  readonly photo: EditorPhoto;
  /** The tile's image, looked up when the view opens and when it closes. */
  readonly tileImage: () => HTMLImageElement | null;
  /** Called once when the view has closed. */
  readonly onClosed: () => void;
  /** Shown under the photo (the field for its name). */
  readonly below?: ReactNode;
  /** Shown as a "Remove" button below the photo, which closes the view and then runs this. */
  readonly onRemove?: () => void;
}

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

/** The tile's copy first, then the full photo once it has been decoded. */
function useFullPhotoUrl(standIn: string | null, full: FullPhoto): string | null {
  const [url, setUrl] = useState(standIn);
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
  return url;
}

export function openEditorPhotoView(navigator: NavigatorApi, options: EditorPhotoViewOptions): void {
  const { position, photo, tileImage, onClosed, below, onRemove } = options;
  const full = fullPhotoOf(photo);
  const source = tileImage();
  const standIn = source?.currentSrc || null;
  openPhotoZoom(navigator, {
    transitionName: `editor-photo-${position}`,
    position,
    source,
    closingTarget: tileImage,
    usePhotoUrl: () => useFullPhotoUrl(standIn, full),
    className: "editor-photo-zoom",
    below,
    action: onRemove === undefined ? undefined : { label: i18n("Remove"), onPressed: onRemove },
    onClosed: () => {
      full.release();
      onClosed();
    },
  });
}
