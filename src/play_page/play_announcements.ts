// What the page's live region says as a level is played, so that a player who cannot see the board hears
// what a sighted player sees: the card turned up first, then whether the second made a pair, and with
// what. The level's end is said by the game-over dialog.

import type { ToolkitText } from "../toolkit/toolkit_localizations";
import type { Board } from "./board_model";
import { cardName } from "./card_names";
import type { PlayEvent } from "./play_session";

/**
 * The words for `event` of the session, or null when it needs none. `board` is the session's board as it
 * stands after the event; `shows` gives what the card at a position shows ("picture 2").
 */
export function playAnnouncement(
  event: PlayEvent,
  board: Board | null,
  shows: (position: number) => string,
  text: ToolkitText,
): string | null {
  switch (event.kind) {
    case "turn": {
      // Only the first card of an attempt: the second is told with the outcome, and turns back are silent.
      const [position] = event.positions;
      const first = board?.openCards.length === 1 ? board.openCards[0] : undefined;
      if (event.positions.length !== 1 || position === undefined || position !== first) return null;
      return cardName(text, position, shows(position));
    }
    case "pairFound":
      return text("Pair found: %s", shows(event.positions[0]));
    case "wrongPair":
      return text("Not a pair: %s and %s", shows(event.positions[0]), shows(event.positions[1]));
    case "opacity":
    case "levelFinished":
    case "playerTurns":
      return null;
  }
}
