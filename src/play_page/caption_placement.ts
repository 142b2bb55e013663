// Where a found pair's name is drawn over the board: on a spot where it covers no card that can still be
// turned, so that it never hides the next move. Tried in order: over the pair's own cards (the lower one
// first, then the upper, then between the two), then just below the board's cards, then just above them;
// each kept inside the board's area. Where none is free, over the lower card of the pair, and the caller
// may try again with the label narrowed to a card's width.

/** A rectangle in the board area's coordinates, in pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CaptionSpot {
  readonly left: number;
  readonly top: number;
  /** False when the spot covers a card that can still be turned, there being no free one. */
  readonly free: boolean;
}

export interface CaptionLayout {
  /** The area the name is drawn in (its left and top are 0). */
  readonly area: { readonly width: number; readonly height: number };
  /** The name's label as drawn. */
  readonly label: { readonly width: number; readonly height: number };
  /** The pair's two cards. */
  readonly pair: readonly Box[];
  /** Every card of the board. */
  readonly cards: readonly Box[];
  /** The cards that can still be turned (those lying face down). */
  readonly turnable: readonly Box[];
  /** The gap between the board's cards and a name above or below them. */
  readonly gap: number;
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

export function placeCaption(layout: CaptionLayout): CaptionSpot {
  const { area, label, pair, cards, turnable, gap } = layout;
  const centreX = (box: Box) => box.left + box.width / 2;
  const centreY = (box: Box) => box.top + box.height / 2;
  const clampX = (x: number) => Math.min(Math.max(x, 0), Math.max(0, area.width - label.width));
  const at = (x: number, y: number): Box => ({
    left: clampX(x - label.width / 2),
    top: y,
    width: label.width,
    height: label.height,
  });
  const byDepth = [...pair].sort((a, b) => b.top + b.height - (a.top + a.height));
  const pairX =
    pair.length === 0 ? area.width / 2 : pair.reduce((sum, box) => sum + centreX(box), 0) / pair.length;
  const bottom = Math.max(0, ...cards.map((box) => box.top + box.height));
  const top = Math.min(area.height, ...cards.map((box) => box.top));
  const candidates: Box[] = [
    ...byDepth.map((box) => at(centreX(box), centreY(box) - label.height / 2)),
    ...(pair.length === 2
      ? [at(pairX, pair.reduce((sum, box) => sum + centreY(box), 0) / 2 - label.height / 2)]
      : []),
    at(pairX, bottom + gap),
    at(pairX, top - gap - label.height),
  ];
  const fits = (spot: Box) =>
    spot.top >= 0 && spot.top + spot.height <= area.height && !turnable.some((card) => overlaps(spot, card));
  const found = candidates.find(fits);
  const chosen = found ?? candidates[0] ?? at(area.width / 2, 0);
  const inside = Math.min(Math.max(chosen.top, 0), Math.max(0, area.height - label.height));
  return { left: chosen.left, top: inside, free: found !== undefined };
}
