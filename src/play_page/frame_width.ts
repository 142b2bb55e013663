// The width of a card's white border and photo frame, in logical pixels, by the number of cards:
// the few large cards of a small board get a wider frame than the many small ones of a big board.

export function frameWidthOf(noOfCards: number): number {
  if (noOfCards === 6) return 4;
  if (noOfCards >= 12) return 2;
  return 2.5;
}
