// The parts of a printed card, as fractions of its side so that they hold at every size: the white frame
// around the photo, the rounding of its corners, the strip under the photo that carries its name, and
// which part of the photo fills its place (the game's framing where the photo has one, else its middle,
// as the board's cards show it).

/** The white frame between the card's edge and its photo. */
export const kFrameShare = 0.035;
/** The radius of the card's corners. */
export const kCornerShare = 0.07;
/** The strip under the photo that holds the name, when names are printed. */
export const kNameStripShare = 0.17;
/** The printed photos' resolution, in dots per inch. */
export const kPrintDpi = 300;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a picture is framed on its card: a part of the photo (in its own pixels) and a turn. */
export interface CardFraming {
  readonly crop?: Box;
  /** Clockwise, in degrees: 0, 90, 180 or 270. */
  readonly rotation?: number;
}

export interface CardParts {
  readonly frame: number;
  readonly corner: number;
  /** Where the photo lies on the card, from its top-left corner. */
  readonly photo: Box;
  /** Where the name lies, or null when names are not printed. */
  readonly name: Box | null;
}

/** The card's parts for a card of `side` (any unit). */
export function cardParts(side: number, withName: boolean): CardParts {
  const frame = side * kFrameShare;
  const strip = withName ? side * kNameStripShare : 0;
  const width = side - 2 * frame;
  const height = side - 2 * frame - strip;
  return {
    frame,
    corner: side * kCornerShare,
    photo: { x: frame, y: frame, width, height },
    name: withName ? { x: frame, y: frame + height, width, height: strip } : null,
  };
}

/** The card's side in printed pixels. */
export function printedPixels(sideMm: number): number {
  return Math.round((sideMm / 25.4) * kPrintDpi);
}

function quarterTurns(rotation: number | undefined): number {
  return ((Math.round((rotation ?? 0) / 90) % 4) + 4) % 4;
}

/**
 * The part of the photo (in its own pixels) that fills a place of `areaWidth` × `areaHeight` once turned
 * by the framing's rotation: the framing's crop where it has one, cut further to the place's shape about
 * its middle, or else the middle of the whole photo.
 */
export function photoSourceBox(
  imageWidth: number,
  imageHeight: number,
  areaWidth: number,
  areaHeight: number,
  framing?: CardFraming,
): Box {
  const turned = quarterTurns(framing?.rotation) % 2 === 1;
  // The shape the source must have, in the photo's own (unturned) orientation.
  const aspect = turned ? areaHeight / areaWidth : areaWidth / areaHeight;
  const within = clampBox(
    framing?.crop ?? { x: 0, y: 0, width: imageWidth, height: imageHeight },
    imageWidth,
    imageHeight,
  );
  let width = within.width;
  let height = width / aspect;
  if (height > within.height) {
    height = within.height;
    width = height * aspect;
  }
  return {
    x: within.x + (within.width - width) / 2,
    y: within.y + (within.height - height) / 2,
    width,
    height,
  };
}

function clampBox(box: Box, width: number, height: number): Box {
  const x = Math.min(Math.max(0, box.x), width - 1);
  const y = Math.min(Math.max(0, box.y), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(box.width, width - x)),
    height: Math.max(1, Math.min(box.height, height - y)),
  };
}

/** The framing's rotation in quarter turns clockwise (0 to 3). */
export function framingQuarterTurns(framing?: CardFraming): number {
  return quarterTurns(framing?.rotation);
}
