// The framing control under a photo in the editor's enlarged view: a card-shaped frame showing the part of
// the photo the cards will show. The player moves the photo with a finger (or the mouse), zooms with two
// fingers or the slider, turns it a quarter with a button, and "Reset" gives back the middle. The frame's
// arithmetic is in data/framing.ts; each change is handed to `onChange` as the framing it stands for, and
// the editor makes the card copy from the last one when the view closes.

import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from "react";
import {
  clampView,
  type FrameView,
  type Framing,
  frameTransform,
  framingOfView,
  kFrameAspect,
  kMiddleView,
  maxZoom,
  movedView,
  type Size,
  turnedView,
  viewOfFraming,
} from "../data/framing";
import { i18n } from "../text/i18n";
import { useResponsive } from "../toolkit/responsive";

export interface FrameControlProps {
  /** The full photo's URL; null while it is read. */
  readonly url: string | null;
  readonly framing: Framing | null;
  readonly onChange: (framing: Framing | null) => void;
}

export function FrameControl({ url, framing, onChange }: FrameControlProps) {
  const { w, sp } = useResponsive();
  const width = Math.round(w(42));
  const height = Math.round(width / kFrameAspect);
  const [photo, setPhoto] = useState<Size | null>(null);
  const [view, setView] = useState<FrameView>(kMiddleView);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  /** Whether the pointers down now have moved the photo. */
  const dragged = useRef(false);

  // The photo's size is known once it has loaded; the frame then shows the framing the view opened with
  // (later framings come from this control itself).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new photo starts the frame afresh
  useEffect(() => {
    if (url === null) return;
    let active = true;
    const image = new Image();
    image.src = url;
    image
      .decode()
      .then(() => {
        if (!active) return;
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        setPhoto(size);
        setView(viewOfFraming(framing, size));
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, [url]);

  const change = (next: FrameView, reset = false) => {
    if (photo === null) return;
    const clamped = clampView(next, photo);
    setView(clamped);
    onChange(reset ? null : framingOfView(clamped, photo));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const known = pointers.current;
    const before = known.get(event.pointerId);
    if (before === undefined || photo === null) return;
    const others = [...known.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    const now = { x: event.clientX, y: event.clientY };
    known.set(event.pointerId, now);
    dragged.current = true;
    const other = others[0];
    if (other === undefined) {
      change(movedView(view, photo, (now.x - before.x) / width, (now.y - before.y) / height));
      return;
    }
    // Two fingers: the zoom follows their distance.
    const apart = (a: { x: number; y: number }) => Math.hypot(a.x - other.x, a.y - other.y);
    const was = apart(before);
    if (was > 0) change({ ...view, zoom: (view.zoom * apart(now)) / was });
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (!dragged.current) return;
    dragged.current = false;
    // The click that ends a drag is no tap: it must not close the view, wherever the finger let go.
    const swallow = (click: MouseEvent) => click.stopPropagation();
    window.addEventListener("click", swallow, { capture: true, once: true });
    // A drag that ends with no click (a touch the browser took for a scroll) leaves no trap behind.
    window.setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 300);
  };

  const t = photo === null ? null : frameTransform(view, photo, width);
  const imageStyle: CSSProperties =
    t === null || photo === null
      ? { visibility: "hidden" }
      : {
          width: photo.width,
          height: photo.height,
          transform: `translate(${t.x}px, ${t.y}px) rotate(${t.degrees}deg) scale(${t.scale})`,
        };
  const fontSize = sp(15);
  return (
    <div className="frame-control" data-testid="photo-frame" data-quarter-turns={view.quarterTurns}>
      <div
        className="frame-control-frame"
        style={{ width, height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {url !== null && (
          <img className="frame-control-photo" src={url} alt="" draggable={false} style={imageStyle} />
        )}
      </div>
      <div className="frame-control-tools" style={{ fontSize }}>
        <label className="frame-control-zoom">
          {i18n("Zoom")}
          <input
            type="range"
            min={1}
            max={photo === null ? 1 : maxZoom(photo)}
            step={0.01}
            value={view.zoom}
            disabled={photo === null}
            onChange={(event) => change({ ...view, zoom: Number(event.currentTarget.value) })}
          />
        </label>
        <button
          type="button"
          className="outlined-button frame-control-button"
          disabled={photo === null}
          onClick={() => photo !== null && change(turnedView(view, photo))}
        >
          {i18n("Turn")}
        </button>
        <button
          type="button"
          className="outlined-button frame-control-button"
          disabled={photo === null}
          onClick={() => change(kMiddleView, true)}
        >
          {i18n("Reset")}
        </button>
      </div>
    </div>
  );
}
