// What a screen reader hears of two players' turns: after a found pair, the finder's pairs and whose turn
// it is (still theirs); after a wrong pair has turned back, whose turn it is now; after the last pair, the
// finder's pairs only, as the end dialog names the winner.

import type { ToolkitText } from "../toolkit/toolkit_localizations";
import type { PlayerNumber, PlayerTurns } from "../two_players/turn_model";

export function turnAnnouncement(
  before: PlayerTurns | null,
  after: PlayerTurns,
  names: readonly [string, string],
  text: ToolkitText,
): string {
  const name = (player: PlayerNumber) => names[player - 1] as string;
  const turn = text("%s's turn", name(after.active));
  const players: readonly PlayerNumber[] = [1, 2];
  const scorer = players.find((p) => before !== null && after.pairs[p - 1] !== before.pairs[p - 1]);
  if (scorer === undefined) return turn;
  const found = text("%s, pairs found: %s", name(scorer), after.pairs[scorer - 1] as number);
  return after.finished ? found : `${found}. ${turn}`;
}
