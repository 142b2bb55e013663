// The kept level's record: what is kept of a level in play, its round trip through its stored text,
// the records that are no record at all, and when a kept level no longer belongs to its game.

import { describe, expect, it } from "vitest";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { newPlayerTurns } from "../two_players/turn_model";
import { type Board, cardTurnedDown, newBoard, tap } from "./board_model";
import {
  decodeKeptLevel,
  encodeKeptLevel,
  type KeptLevel,
  keptLevelOf,
  type LevelInPlay,
  picturesStamp,
  resumeKeptLevel,
} from "./kept_level";

const kGame = Game.create({ gameId: 3, name: "Grandma's family", noOfCards: 3 });
/**
 * Ids start at 10, so an id cannot pass for an index: indices 0, 1 and 2 are ids 10, 11 and 12.
 * The third photo has no name, which leaves the rename case below something to change.
 */
const pictures = (captions = ["Rosa", "Max", ""]) =>
  captions.map((caption, i) =>
    Picture.create({ pictureId: 10 + i, gameId: 3, path: `/documents/gameId3_${i}.jpg`, caption }),
  );
/** Pictures 0 and 2 of the game, dealt as 0 2 0 2. */
const kDeck = [0, 2, 0, 2];

/** The level after `steps`: taps on positions, and "down" when a wrong pair has turned back. */
function played(steps: readonly (number | "down")[], turns = null as LevelInPlay["turns"]): LevelInPlay {
  let board: Board = newBoard(kDeck);
  for (const step of steps) board = step === "down" ? cardTurnedDown(board) : tap(board, step).board;
  // `turns` goes in as given and does not follow the steps, so a test that decodes its record must
  // pass pair counts that match the pairs its steps find.
  return { gameId: 3, noOfPairs: 2, pictures: pictures(), board, turns };
}

describe("what is kept of a level", () => {
  it("keeps the deal by picture id, the counts, the found pairs and a waiting first card", () => {
    // A wrong pair turned back, a pair found, and the first card of the next attempt up.
    const kept = keptLevelOf(played([0, 1, "down", 0, 2, 1]));
    // Position 0 was up in the wrong pair and again in the found one, so it counts 2; position 1
    // was up in the wrong pair and now waits, also 2; position 2 was turned once and position 3
    // never. The deck's indices 0 and 2 are stored as ids 10 and 12.
    expect(kept).toEqual({
      gameId: 3,
      noOfPairs: 2,
      stamp: picturesStamp(pictures()),
      pictureIds: [10, 12, 10, 12],
      turnCounts: [2, 2, 1, 0],
      negativeTurns: 0,
      matchedCards: [0, 2],
      openCard: 1,
      players: null,
    });
  });

  it.each<[string, LevelInPlay | null]>([
    ["nothing before the first card is turned", played([])],
    ["nothing once every pair is found", played([0, 2, 1, 3])],
    ["nothing without a deal", { ...played([]), board: null }],
  ])("%s", (_, level) => {
    expect(keptLevelOf(level as LevelInPlay)).toBeNull();
  });

  it("keeps a wrong pair as turned back, and passes two players' turn as it would have", () => {
    // Both cards of the wrong pair are still open here, with no "down" step. Two open cards are no
    // waiting first card, so `openCard` is null, and the turn passes within the record alone.
    const kept = keptLevelOf(played([0, 1], newPlayerTurns()));
    expect(kept?.openCard).toBeNull();
    expect(kept?.players).toEqual({ active: 2, pairs: [0, 0] });
  });

  it("comes back from its stored text as it was, and continues the same board", () => {
    // One pair is found, so the players' pairs must add up to 1, or decoding would refuse the
    // record.
    const kept = keptLevelOf(played([0, 2, 1], { active: 1, pairs: [1, 0], finished: false })) as KeptLevel;
    const back = decodeKeptLevel(encodeKeptLevel(kept));
    expect(back).toEqual(kept);
    const resumed = resumeKeptLevel(back as KeptLevel, kGame, pictures());
    // Ids 10 and 12 are looked up in the current pictures and become indices 0 and 2 again.
    // `finished` is not stored; it comes back as false because a level with every pair found is
    // never kept.
    expect(resumed).toEqual({
      deck: kDeck,
      board: {
        deck: kDeck,
        turnCounts: [1, 1, 1, 0],
        negativeTurns: 0,
        openCards: [1],
        matchedCards: [0, 2],
      },
      turns: { active: 1, pairs: [1, 0], finished: false },
    });
  });
});

describe("a stored record that is no kept level", () => {
  // A valid record to spoil: ids 10 12 10 12, counts 1 1 1 0, cards 0 and 2 found, card 1 waiting,
  // one player. Each row below that spreads it changes only what its name says, plus what is
  // needed to keep the rest plausible.
  const good = JSON.parse(encodeKeptLevel(keptLevelOf(played([0, 2, 1])) as KeptLevel)) as Record<
    string,
    unknown
  >;
  // With two pairs the positions run from 0 to 3, so an open card 4 is off the board. One pair is
  // found, so players' pairs of 2 and 0 do not add up, while the third player's 1 and 0 do and
  // only the player number is refused.
  it.each<[string, string | null]>([
    ["none", null],
    ["not JSON", "{v:1"],
    ["not an object", "42"],
    ["another version", JSON.stringify({ ...good, v: 2 })],
    ["too few pairs", JSON.stringify({ ...good, noOfPairs: 1 })],
    ["a deal of another length", JSON.stringify({ ...good, pictureIds: [10, 12, 10] })],
    ["a picture on three cards", JSON.stringify({ ...good, pictureIds: [10, 10, 10, 12] })],
    ["a found pair of two pictures", JSON.stringify({ ...good, matchedCards: [0, 1] })],
    ["a found card never turned", JSON.stringify({ ...good, turnCounts: [0, 0, 1, 0] })],
    ["a card off the board", JSON.stringify({ ...good, openCard: 4 })],
    ["a waiting card already found", JSON.stringify({ ...good, openCard: 0 })],
    ["a negative count", JSON.stringify({ ...good, turnCounts: [1, -1, 1, 0] })],
    ["every pair found", JSON.stringify({ ...good, matchedCards: [0, 2, 1, 3], turnCounts: [1, 1, 1, 1] })],
    ["players whose pairs do not add up", JSON.stringify({ ...good, players: { active: 1, pairs: [2, 0] } })],
    ["a third player", JSON.stringify({ ...good, players: { active: 3, pairs: [1, 0] } })],
  ])("%s", (_, text) => {
    expect(decodeKeptLevel(text)).toBeNull();
  });
});

describe("a kept level is dropped", () => {
  // The rows share this one record; resuming copies its lists, so no row can change it for the
  // next.
  const kept = keptLevelOf(played([0, 2])) as KeptLevel;
  // The last value tells whether the level can still be continued. Adding or removing a photo
  // changes the count that starts the stamp, such as "3-" to "2-"; a new name or file leaves the
  // count at 3, so only the hash can tell.
  it.each<[string, Game | null, Picture[], boolean]>([
    ["not while its game is as it was", kGame, pictures(), true],
    ["when its game was deleted", null, pictures(), false],
    [
      "when it belongs to another game",
      Game.create({ gameId: 4, name: "Zoo", noOfCards: 3 }),
      pictures(),
      false,
    ],
    ["when a photo was removed", kGame, pictures().slice(0, 2), false],
    [
      "when a photo was added",
      kGame,
      [...pictures(), Picture.create({ pictureId: 20, gameId: 3, path: "/d/x.jpg" })],
      false,
    ],
    ["when a photo was renamed", kGame, pictures(["Rosa", "Max", "Oma"]), false],
    [
      "when a photo's file changed",
      kGame,
      pictures().map((p, i) =>
        i === 2 ? Picture.create({ pictureId: 12, gameId: 3, path: "/d/new.jpg" }) : p,
      ),
      false,
    ],
  ])("%s", (_, game, now, kept_) => {
    expect(resumeKeptLevel(kept, game, now) !== null).toBe(kept_);
  });
});
