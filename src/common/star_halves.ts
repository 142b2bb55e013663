// Which halves of each of the three stars of a rating are yellow: the left half of star k from k − 0.5 on,
// its right half from k on, so the stars fill from left to right in half-star steps.

export type StarHalfColor = "yellow" | "grey";

export interface StarHalves {
  readonly left: StarHalfColor;
  readonly right: StarHalfColor;
}

/** The star of a rating: 1, 2 or 3, from left to right. */
export type StarNumber = 1 | 2 | 3;

export const kStarNumbers: readonly StarNumber[] = [1, 2, 3];

export function starHalves(rating: number, k: StarNumber): StarHalves {
  return {
    left: rating >= k - 0.5 ? "yellow" : "grey",
    right: rating >= k ? "yellow" : "grey",
  };
}

/**
 * The system colours a star's halves take under forced colours, where the yellow may not show against the
 * system's background: the yellow halves in the text's colour, the grey ones in the system's grey.
 */
export const kForcedStarColors: Readonly<Record<StarHalfColor, string>> = {
  yellow: "CanvasText",
  grey: "GrayText",
};
