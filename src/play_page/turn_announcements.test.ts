// What a screen reader hears as two players take turns.

import { beforeAll, describe, expect, it } from "vitest";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import type { ToolkitText } from "../toolkit/toolkit_localizations";
import { toolkitString } from "../toolkit/toolkit_text_lookup";
import type { PlayerTurns } from "../two_players/turn_model";
import { turnAnnouncement } from "./turn_announcements";

const text: ToolkitText = (key, ...values) => toolkitString("en", key, ...values);

beforeAll(() => ensureLanguageTexts("en"));

const turns = (active: 1 | 2, pairs: [number, number], finished = false): PlayerTurns => ({
  active,
  pairs,
  finished,
});

describe("what is said of the turns", () => {
  it.each<[string, PlayerTurns, PlayerTurns, string]>([
    ["a found pair keeps the turn", turns(2, [0, 0]), turns(2, [0, 1]), "Tom, pairs found: 1. Tom's turn"],
    ["a wrong pair passes it", turns(2, [1, 1]), turns(1, [1, 1]), "Grandma's turn"],
    ["the last pair ends the game", turns(1, [1, 1]), turns(1, [2, 1], true), "Grandma, pairs found: 2"],
  ])("%s", (_case, before, after, words) => {
    expect(turnAnnouncement(before, after, ["Grandma", "Tom"], text)).toBe(words);
  });
});
