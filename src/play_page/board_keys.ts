// Where the keys move the focus on the board: left and right to the card before or after in position
// order (across the ends of rows, stopping at the board's first and last card; in a right-to-left layout
// the keys swap), up and down to the card of the row above or below that stands closest, Home and End to
// the first and last card. A player who wants it has the keys pass over the cards of the pairs found:
// each key then goes on in its direction to the next card that is not passed over, and where every card
// that way is, the focus stays.

export interface BoardKeyPlaces {
  /** The cards' positions, row by row, each row in its order of positions. */
  readonly rows: readonly (readonly number[])[];
  /** Whether the rows run from right to left. */
  readonly rightToLeft: boolean;
  /** The horizontal centre of a card as laid out, which up and down pick the closest by. */
  readonly centreOf: (position: number) => number;
  /** Whether the keys pass over the card (a found card, when the player asks for it). */
  readonly passedOver: (position: number) => boolean;
}

/** The position the key moves the focus to from the card at `from`, or null when it does not move it. */
export function keyTarget(places: BoardKeyPlaces, from: number, key: string): number | null {
  const { rows, rightToLeft, passedOver } = places;
  const last = rows.reduce((count, row) => count + row.length, 0) - 1;
  const walk = (start: number, delta: number): number | null => {
    for (let next = start; next >= 0 && next <= last; next += delta) if (!passedOver(next)) return next;
    return null;
  };
  switch (key) {
    case "ArrowLeft":
      return walk(from + (rightToLeft ? 1 : -1), rightToLeft ? 1 : -1);
    case "ArrowRight":
      return walk(from + (rightToLeft ? -1 : 1), rightToLeft ? -1 : 1);
    case "ArrowUp":
    case "ArrowDown": {
      const delta = key === "ArrowUp" ? -1 : 1;
      const rowIndex = rows.findIndex((row) => row.includes(from));
      if (rowIndex < 0) return null;
      for (let r = rowIndex + delta; r >= 0 && r < rows.length; r += delta) {
        const target = closest(
          places,
          from,
          (rows[r] ?? []).filter((position) => !passedOver(position)),
        );
        if (target !== null) return target;
      }
      return null;
    }
    case "Home":
      return walk(0, 1);
    case "End":
      return walk(last, -1);
    default:
      return null;
  }
}

/** Of `candidates`, the card standing closest above or below `from`; the first of equals. */
function closest(places: BoardKeyPlaces, from: number, candidates: readonly number[]): number | null {
  const x = places.centreOf(from);
  let best: number | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    const distance = Math.abs(places.centreOf(candidate) - x);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}
