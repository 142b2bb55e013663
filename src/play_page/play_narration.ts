// What a sighted player sees happen on the board, put into words for a screen reader: each card by what
// it shows (its photo's name, or the number of its pair), a found or a wrong pair, and with two players
// whose turn it is. A found pair and the score that follows it at once are said as one message.

import type { ToolkitText } from "../toolkit/toolkit_localizations";
import { pictureName } from "./card_names";
import { playAnnouncement } from "./play_announcements";
import type { PlaySession } from "./play_session";
import { turnAnnouncement } from "./turn_announcements";

export interface NarrationWords {
  readonly text: ToolkitText;
  /** For each position, the number of its pair. */
  readonly pairs: readonly number[];
  /** For each position, the name of its photo ("" where it has none). */
  readonly captions: readonly string[] | undefined;
  /** The two players' names. */
  readonly names: readonly [string, string];
}

/** Says what happens on `session` through `say`; returns the way to stop. */
export function narratePlay(session: PlaySession, words: NarrationWords, say: (message: string) => void) {
  const { text, pairs, captions, names } = words;
  const shows = (position: number) => pictureName(text, pairs[position] ?? 0, captions?.[position]);
  let pairWords: string | null = null;
  let turns = session.turns;
  return session.subscribe((event) => {
    if (event.kind === "playerTurns") {
      const said = turnAnnouncement(turns, event.turns, names, text);
      turns = event.turns;
      say(pairWords === null ? said : `${pairWords}. ${said}`);
      pairWords = null;
      return;
    }
    const said = playAnnouncement(event, session.board, shows, text);
    if (said === null) return;
    if (event.kind === "pairFound" && session.turns !== null) pairWords = said;
    else say(said);
  });
}
