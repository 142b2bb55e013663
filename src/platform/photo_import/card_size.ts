// The size of a photo's card-sized copy: large enough for the biggest card of the board and the editor's
// tiles on a sharp phone screen, small enough that a board of 27 camera photos decodes in tens of
// megabytes instead of gigabytes. The shape is kept and a photo is never enlarged.

/** The longest the shorter side of a card copy may be, in pixels. */
export const kCardShortSide = 600;
/** The longest the longer side may be (for panoramas), in pixels. */
export const kCardLongSide = 1200;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function cardCopySize(width: number, height: number): Size {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const scale = Math.min(1, kCardShortSide / short, kCardLongSide / long);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
