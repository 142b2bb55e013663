// The rules of one level as plain data: which cards are face up, which pairs are found, and how
// often each card was turned up. `tap` decides what a tap means and tells the page what to draw;
// the page owns the flip animations and timers and reports back when a card has turned down.

/** The state of the board. Never changed in place: every operation returns a new board. */
export interface Board {
  /** For each position, the index of its photo in the game's picture list. */
  readonly deck: readonly number[];
  /** How many times the card at each position has been turned face up. */
  readonly turnCounts: readonly number[];
  /** Turn-ups that were the third or a later one of their card. */
  readonly negativeTurns: number;
  /** Cards face up in the current attempt, in the order tapped (0 to 2 entries). */
  readonly openCards: readonly number[];
  /** Cards of the pairs found so far, two entries per pair, in the order found. */
  readonly matchedCards: readonly number[];
}

/**
 * What the page does after a tap.
 * - `enlarge`: the card is face up already (open or matched); show its photo large. Nothing is counted.
 * - `ignore`: a pair is face up, waiting to turn back or for the rating to be stored.
 * - `turnUp`: the first card of an attempt; turn it face up.
 * - `turnUpAndMatch`: the second card matches the first; turn it face up. With `finished` false the
 *   next attempt may start at once; with `finished` true the pair stays in `openCards`, which blocks
 *   further attempts, until the page has stored the rating and calls `ratingStored`.
 * - `turnUpNoMatch`: the second card differs; turn it face up, wait 1800 ms, then turn `turnBack[0]`
 *   and `turnBack[1]` face down. Each finished turn-down calls `cardTurnedDown`.
 */
export type TapAction =
  | { readonly kind: "enlarge"; readonly position: number }
  | { readonly kind: "ignore" }
  | { readonly kind: "turnUp"; readonly position: number }
  | { readonly kind: "turnUpAndMatch"; readonly position: number; readonly finished: boolean }
  | {
      readonly kind: "turnUpNoMatch";
      readonly position: number;
      readonly turnBack: readonly [number, number];
    };

export interface TapResult {
  readonly board: Board;
  readonly action: TapAction;
}

/** A board with every card face down and nothing counted yet. */
export function newBoard(deck: readonly number[]): Board {
  return {
    deck: [...deck],
    turnCounts: deck.map(() => 0),
    negativeTurns: 0,
    openCards: [],
    matchedCards: [],
  };
}

/** True once every card belongs to a found pair. */
export function isFinished(board: Board): boolean {
  return board.matchedCards.length === board.deck.length;
}

/** Handles a tap on the card at `position`. */
export function tap(board: Board, position: number): TapResult {
  if (board.matchedCards.includes(position) || board.openCards.includes(position)) {
    return { board, action: { kind: "enlarge", position } };
  }
  // A position off the board cannot be tapped; treat a stray one as a tap on nothing.
  if (!Number.isInteger(position) || position < 0 || position >= board.deck.length) {
    return { board, action: { kind: "ignore" } };
  }
  const first = board.openCards[0];
  if (board.openCards.length >= 2) {
    return { board, action: { kind: "ignore" } };
  }
  const turned = countTurnUp(board, position);
  if (first === undefined) {
    return {
      board: { ...turned, openCards: [position] },
      action: { kind: "turnUp", position },
    };
  }
  // Cards match when they show the same picture record; two records of the same photo do not.
  if (board.deck[first] !== board.deck[position]) {
    return {
      board: { ...turned, openCards: [first, position] },
      action: { kind: "turnUpNoMatch", position, turnBack: [first, position] },
    };
  }
  const matched: Board = { ...turned, matchedCards: [...board.matchedCards, first, position] };
  const finished = isFinished(matched);
  return {
    // The last pair stays open so that no tap starts an attempt while the rating is being stored.
    board: { ...matched, openCards: finished ? [first, position] : [] },
    action: { kind: "turnUpAndMatch", position, finished },
  };
}

/** A card of an unmatched pair has finished turning face down: taps are taken again. */
export function cardTurnedDown(board: Board): Board {
  return clearOpenCards(board);
}

/** The rating of the finished level has been stored: the last pair no longer blocks taps. */
export function ratingStored(board: Board): Board {
  return clearOpenCards(board);
}

function clearOpenCards(board: Board): Board {
  return board.openCards.length === 0 ? board : { ...board, openCards: [] };
}

// The first two turn-ups of a card are free; every later one counts against the rating.
function countTurnUp(board: Board, position: number): Board {
  const count = (board.turnCounts[position] ?? 0) + 1;
  const turnCounts = board.turnCounts.map((c, p) => (p === position ? count : c));
  return { ...board, turnCounts, negativeTurns: board.negativeTurns + (count > 2 ? 1 : 0) };
}
