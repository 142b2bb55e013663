// Whose turn it is when two players share one board, and how many pairs each has found. A found pair
// keeps the turn and counts for the player who found it; a wrong pair passes the turn to the other player
// once its cards have turned back; the last pair ends the game, which the player with more pairs wins.
// Plain data changed by plain functions, like the play page's board model.

export type PlayerNumber = 1 | 2;

/** The two players' part of a board. Never changed in place: every operation returns a new value. */
export interface PlayerTurns {
  /** The player whose turn it is. */
  readonly active: PlayerNumber;
  /** The pairs found by player 1 and by player 2. */
  readonly pairs: readonly [number, number];
  /** True once the last pair has been found; nothing changes after that. */
  readonly finished: boolean;
}

export type GameResult =
  { readonly kind: "winner"; readonly player: PlayerNumber } | { readonly kind: "draw" };

/** A game before the first attempt: player 1 begins, nobody has a pair. */
export function newPlayerTurns(): PlayerTurns {
  return { active: 1, pairs: [0, 0], finished: false };
}

/** The active player has found a pair; `last` when it was the board's last one. */
export function pairFoundBy(turns: PlayerTurns, last: boolean): PlayerTurns {
  if (turns.finished) return turns;
  const [one, two] = turns.pairs;
  const pairs: [number, number] = turns.active === 1 ? [one + 1, two] : [one, two + 1];
  return { active: turns.active, pairs, finished: last };
}

/** The cards of a wrong pair have turned back: the other player's turn begins. */
export function wrongPairTurnedBack(turns: PlayerTurns): PlayerTurns {
  if (turns.finished) return turns;
  return { ...turns, active: otherPlayer(turns.active) };
}

export function otherPlayer(player: PlayerNumber): PlayerNumber {
  return player === 1 ? 2 : 1;
}

/** Who has won a finished game (or would, were it to end now): more pairs wins, equal pairs is a draw. */
export function gameResult(pairs: readonly [number, number]): GameResult {
  const [one, two] = pairs;
  if (one === two) return { kind: "draw" };
  return { kind: "winner", player: one > two ? 1 : 2 };
}
