// The rules behind the game-over dialog: how the count of finished levels moves on when the dialog opens and
// decides whether an interstitial ad is due (and, re-exported, which halves of each star a rating fills).

export {
  kStarNumbers,
  type StarHalfColor,
  type StarHalves,
  type StarNumber,
  starHalves,
} from "../common/star_halves";

/** An ad is due once this many levels were finished before the current one without an ad being shown. */
export const kAdThreshold = 5;

export interface GamesCounterOnOpen {
  /** The value to store under the games counter. */
  readonly written: number;
  /** The value the dialog goes by: the one read, or 0 when none was stored. */
  readonly counterAtOpen: number;
}

/**
 * How the games counter moves on when a game-over dialog opens, given the value read (null when the key is
 * absent). The very first finished level starts the count at 0; every later one adds 1. The dialog goes by
 * the value read, not the incremented one, so the first ad falls due at the seventh finished level.
 */
export function gamesCounterOnOpen(read: number | null): GamesCounterOnOpen {
  if (read === null) return { written: 0, counterAtOpen: 0 };
  return { written: read + 1, counterAtOpen: read };
}

/** Whether "Next level" or "Play again" asks for an interstitial ad. */
export function isAdDue(counterAtOpen: number): boolean {
  return counterAtOpen >= kAdThreshold;
}
