// The live region's words for a level being played: the first card of an attempt, then the attempt's
// outcome, and silence for the turns back and the rest.

import { beforeAll, describe, expect, it } from "vitest";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import type { ToolkitText } from "../toolkit/toolkit_localizations";
import { toolkitString } from "../toolkit/toolkit_text_lookup";
import { type Board, newBoard, tap } from "./board_model";
import { pairNumbers, pictureName } from "./card_names";
import { playAnnouncement } from "./play_announcements";
import type { PlayEvent } from "./play_session";

const text: ToolkitText = (key, ...values) => toolkitString("en", key, ...values);

beforeAll(() => ensureLanguageTexts("en"));

/** The board after tapping `taps` in turn on a board dealt as `deck`. */
function boardAfter(deck: readonly number[], taps: readonly number[]): Board {
  return taps.reduce((board, position) => tap(board, position).board, newBoard(deck));
}

// Photos 7 and 3 lie at positions 0 and 2, and 1 and 3: photo 3 is picture 1, photo 7 picture 2.
const kDeck = [7, 3, 7, 3];

describe("what is said while a level is played", () => {
  it.each<[string, readonly number[], PlayEvent, string | null]>([
    ["the first card of an attempt", [0], { kind: "turn", positions: [0] }, "Card 1, picture 2"],
    ["the second card, before the outcome", [0, 2], { kind: "turn", positions: [2] }, null],
    [
      "a found pair",
      [0, 2],
      { kind: "pairFound", positions: [0, 2], finished: false },
      "Pair found: picture 2",
    ],
    ["a wrong pair", [0, 1], { kind: "wrongPair", positions: [0, 1] }, "Not a pair: picture 2 and picture 1"],
    ["the wrong pair turning back", [0, 1], { kind: "turn", positions: [0, 1] }, null],
    ["the last pair's second card", [0, 2, 1, 3], { kind: "turn", positions: [3] }, null],
    ["the rating", [0, 2, 1, 3], { kind: "levelFinished", rating: 3 }, null],
    ["the cards fading in", [], { kind: "opacity", opacity: 1 }, null],
  ])("%s", (_case, taps, event, words) => {
    const numbers = pairNumbers(kDeck);
    const shows = (position: number) => pictureName(text, numbers[position] ?? 0);
    expect(playAnnouncement(event, boardAfter(kDeck, taps), shows, text)).toBe(words);
  });
});
