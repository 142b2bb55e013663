// The framing of a photo on its cards: the part of the photo they show, and how far it is turned. The
// player moves, zooms and turns the photo in the editor's frame; what the frame shows is kept as a crop
// rectangle in the photo's own pixels and a number of quarter turns clockwise, and the card-sized copy is
// made from it. The photo itself is kept whole. Without a framing the cards show the photo's middle.
//
// The frame has one shape (kFrameAspect, a portrait card's); a board's cards, whatever their shape, show
// the middle of the framed copy. Pure arithmetic, so that the editor, the copy and a game file's reader
// agree on every pixel; a framing read from a file is checked before it is used.

/** Width over height of the editor's frame. */
export const kFrameAspect = 3 / 4;
/** The most the frame zooms in, over the photo shown as large as the frame allows. */
export const kMaxZoom = 4;
/** The crop is never narrower or lower than this, in the photo's pixels (a tiny photo zooms less). */
export const kMinCropSide = 32;

export type QuarterTurns = 0 | 1 | 2 | 3;

/** A rectangle in pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the cards show of a photo: `crop` in the photo's pixels, then turned clockwise `quarterTurns`. */
export interface Framing {
  readonly crop: Rect;
  readonly quarterTurns: QuarterTurns;
}

/** How the editor's frame stands. */
export interface FrameView {
  readonly quarterTurns: QuarterTurns;
  /** 1 shows the turned photo as large as the frame's shape allows; more shows less of it. */
  readonly zoom: number;
  /** The middle of what the frame shows, as fractions of the turned photo's width and height. */
  readonly centreX: number;
  readonly centreY: number;
}

/** The frame as a new photo has it: upright as stored, whole as far as the shape allows, the middle. */
export const kMiddleView: FrameView = { quarterTurns: 0, zoom: 1, centreX: 0.5, centreY: 0.5 };

/** The photo's size once turned. */
export function turnedSize(photo: Size, quarterTurns: QuarterTurns): Size {
  return quarterTurns % 2 === 0 ? photo : { width: photo.height, height: photo.width };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The largest rectangle of the frame's shape inside `size`. */
function widestFrame(size: Size): Size {
  return size.width / size.height > kFrameAspect
    ? { width: size.height * kFrameAspect, height: size.height }
    : { width: size.width, height: size.width / kFrameAspect };
}

/** The most this photo zooms: kMaxZoom, or less where the crop would get smaller than kMinCropSide. */
export function maxZoom(photo: Size): number {
  const widest = widestFrame(photo);
  const bySize = Math.min(widest.width, widest.height) / kMinCropSide;
  return Math.max(1, Math.min(kMaxZoom, bySize));
}

/** The view with its zoom within its limits and its middle where the frame stays on the photo. */
export function clampView(view: FrameView, photo: Size): FrameView {
  const turned = turnedSize(photo, view.quarterTurns);
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, maxZoom(photo));
  const widest = widestFrame(turned);
  const halfX = widest.width / zoom / 2 / turned.width;
  const halfY = widest.height / zoom / 2 / turned.height;
  const centre = (value: number, half: number) => clamp(Number.isFinite(value) ? value : 0.5, half, 1 - half);
  return {
    quarterTurns: view.quarterTurns,
    zoom,
    centreX: centre(view.centreX, halfX),
    centreY: centre(view.centreY, halfY),
  };
}

/** What the frame shows, in the turned photo's pixels. */
export function turnedCrop(view: FrameView, photo: Size): Rect {
  const v = clampView(view, photo);
  const turned = turnedSize(photo, v.quarterTurns);
  const widest = widestFrame(turned);
  const width = widest.width / v.zoom;
  const height = widest.height / v.zoom;
  return {
    x: v.centreX * turned.width - width / 2,
    y: v.centreY * turned.height - height / 2,
    width,
    height,
  };
}

/** A rectangle of the turned photo as the same pixels of the photo itself. */
function unturn(rect: Rect, photo: Size, quarterTurns: QuarterTurns): Rect {
  const { x, y, width, height } = rect;
  switch (quarterTurns) {
    case 0:
      return rect;
    case 1:
      return { x: y, y: photo.height - x - width, width: height, height: width };
    case 2:
      return { x: photo.width - x - width, y: photo.height - y - height, width, height };
    case 3:
      return { x: photo.width - y - height, y: x, width: height, height: width };
  }
}

/** A rectangle of the photo as the same pixels of the turned photo. */
function turn(rect: Rect, photo: Size, quarterTurns: QuarterTurns): Rect {
  const { x, y, width, height } = rect;
  switch (quarterTurns) {
    case 0:
      return rect;
    case 1:
      return { x: photo.height - y - height, y: x, width: height, height: width };
    case 2:
      return { x: photo.width - x - width, y: photo.height - y - height, width, height };
    case 3:
      return { x: y, y: photo.width - x - width, width: height, height: width };
  }
}

/** The framing the view stands for, in whole pixels of the photo, never outside it. */
export function framingOfView(view: FrameView, photo: Size): Framing {
  const v = clampView(view, photo);
  const crop = unturn(turnedCrop(v, photo), photo, v.quarterTurns);
  const x = clamp(Math.round(crop.x), 0, photo.width - 1);
  const y = clamp(Math.round(crop.y), 0, photo.height - 1);
  return {
    crop: {
      x,
      y,
      width: clamp(Math.round(crop.width), 1, photo.width - x),
      height: clamp(Math.round(crop.height), 1, photo.height - y),
    },
    quarterTurns: v.quarterTurns,
  };
}

/** The view that shows the framing, to go on framing it; the middle view without one. */
export function viewOfFraming(framing: Framing | null, photo: Size): FrameView {
  if (framing === null) return kMiddleView;
  const q = framing.quarterTurns;
  const turned = turnedSize(photo, q);
  const rect = turn(framing.crop, photo, q);
  const widest = widestFrame(turned);
  return clampView(
    {
      quarterTurns: q,
      zoom: widest.width / rect.width,
      centreX: (rect.x + rect.width / 2) / turned.width,
      centreY: (rect.y + rect.height / 2) / turned.height,
    },
    photo,
  );
}

/** The view turned a quarter further clockwise, keeping its zoom and what lies in its middle. */
export function turnedView(view: FrameView, photo: Size): FrameView {
  const q = ((view.quarterTurns + 1) % 4) as QuarterTurns;
  // A point (x, y) of the turned photo goes to (1 - y, x) in fractions when it turns a quarter further.
  return clampView(
    { quarterTurns: q, zoom: view.zoom, centreX: 1 - view.centreY, centreY: view.centreX },
    photo,
  );
}

/** The view moved by a drag of (dx, dy) frame widths and heights: the photo follows the finger. */
export function movedView(view: FrameView, photo: Size, dx: number, dy: number): FrameView {
  const crop = turnedCrop(view, photo);
  const turned = turnedSize(photo, view.quarterTurns);
  return clampView(
    {
      ...view,
      centreX: view.centreX - (dx * crop.width) / turned.width,
      centreY: view.centreY - (dy * crop.height) / turned.height,
    },
    photo,
  );
}

/**
 * A framing read from a stored record or a game file, if it fits the photo: whole pixels inside it, a
 * quarter turn count. Anything else is no framing (the cards show the middle).
 */
export function checkedFraming(value: unknown, photo: Size): Framing | null {
  if (typeof value !== "object" || value === null) return null;
  const { crop, quarterTurns } = value as { crop?: Partial<Rect>; quarterTurns?: unknown };
  if (quarterTurns !== 0 && quarterTurns !== 1 && quarterTurns !== 2 && quarterTurns !== 3) return null;
  if (typeof crop !== "object" || crop === null) return null;
  const { x, y, width, height } = crop;
  const whole = [x, y, width, height].every((n) => Number.isSafeInteger(n));
  if (!whole) return null;
  const r = { x, y, width, height } as Rect;
  if (r.x < 0 || r.y < 0 || r.width < 1 || r.height < 1) return null;
  if (r.x + r.width > photo.width || r.y + r.height > photo.height) return null;
  return { crop: r, quarterTurns };
}

/** How the photo is drawn in a frame `frameWidth` pixels wide so that it shows the view (a CSS transform). */
export interface FrameTransform {
  /** The photo, at its own pixel size with its top left corner as the origin, is scaled, turned, moved. */
  readonly scale: number;
  readonly degrees: number;
  readonly x: number;
  readonly y: number;
}

export function frameTransform(view: FrameView, photo: Size, frameWidth: number): FrameTransform {
  const v = clampView(view, photo);
  const crop = turnedCrop(v, photo);
  const scale = frameWidth / crop.width;
  const q = v.quarterTurns;
  // Turned about its corner, the photo lies off the frame by its width or height; that comes back here.
  const backX = q === 1 ? photo.height * scale : q === 2 ? photo.width * scale : 0;
  const backY = q === 2 ? photo.height * scale : q === 3 ? photo.width * scale : 0;
  return { scale, degrees: 90 * q, x: backX - crop.x * scale, y: backY - crop.y * scale };
}
