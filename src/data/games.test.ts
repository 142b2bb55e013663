// The Game record and its stored form: round trips, the exact bytes, older and damaged records.

import { describe, expect, it } from "vitest";
import {
  deserializeRecord,
  deserializeRecordProperty,
  kAutoIncrement,
  kNullInt,
  serializeRecord,
} from "../platform/object_db";
import { Game } from "./games";
import { estimateGameSize, gameSchema } from "./games.g";

const serializeGame = (game: Game) => serializeRecord(gameSchema.codec, game);
const deserializeGame = (id: number, stored: Uint8Array) => deserializeRecord(gameSchema.codec, id, stored);
const deserializeGameProperty = (stored: Uint8Array, property: number) =>
  deserializeRecordProperty(gameSchema.codec, stored, property);

const bytes = (...values: number[]) => Uint8Array.from(values);
const fields = (game: Game) => ({
  gameId: game.gameId,
  name: game.name,
  noOfCards: game.noOfCards,
  stars: game.stars,
});

describe("Game record", () => {
  it("starts with the auto-increment marker and no stars, and requires name and noOfCards", () => {
    const game = new Game();
    expect(game.gameId).toBe(kAutoIncrement);
    expect(game.stars).toEqual([]);
    expect(() => game.name).toThrow("Game.name was never set");
    expect(() => game.noOfCards).toThrow("Game.noOfCards was never set");
    game.name = "Trip";
    expect(() => serializeGame(game)).toThrow("Game.noOfCards was never set");
  });

  it("copies into an independent record", () => {
    const game = Game.create({ gameId: 4, name: "Trip", noOfCards: 5, stars: [3] });
    const copy = game.copy();
    copy.stars.push(2);
    copy.name = "Other";
    expect(fields(game)).toEqual({ gameId: 4, name: "Trip", noOfCards: 5, stars: [3] });
    expect(() => new Game().copy().name).toThrow();
  });
});

describe("Game codec", () => {
  it.each([
    ["ASCII with stars", "Classic Game", 28, [3, 2.5, 0.5]],
    ["Chinese", "经典游戏", 4, []],
    ["Greek", "Κλασικό παιχνίδι", 10, [1]],
    ["Arabic", "لعبة كلاسيكية", 54, [3, 3]],
    ["emoji and a leading BOM", "\uFEFF🎴 cards", 0, []],
    ["empty name, extreme integers", "", kNullInt, [-0.5, 1e300]],
  ])("round-trips %s", (_, name, noOfCards, stars) => {
    const game = Game.create({ name, noOfCards, stars });
    const stored = serializeGame(game);
    expect(estimateGameSize(game)).toBeGreaterThanOrEqual(stored.length);
    expect(fields(deserializeGame(7, stored))).toEqual({ gameId: 7, name, noOfCards, stars });
    expect([0, 1, 2].map((p) => deserializeGameProperty(stored, p))).toEqual([name, noOfCards, stars]);
  });

  it("writes the header, the slots and the variable part exactly", () => {
    const stored = serializeGame(
      Game.create({ name: "Ab", noOfCards: 28, stars: [1.5], uuid: "u1", revisedAt: 258 }),
    );
    expect(stored).toEqual(
      bytes(
        ...[28, 0, 0], // fixed part size
        ...[28, 0, 0], // name: offset 28
        ...[28, 0, 0, 0, 0, 0, 0, 0], // noOfCards
        ...[33, 0, 0], // stars: offset 33
        ...[44, 0, 0], // uuid: offset 44
        ...[2, 1, 0, 0, 0, 0, 0, 0], // revisedAt: 258
        ...[2, 0, 0, 0x41, 0x62], // 28: 2 bytes "Ab"
        ...[1, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f], // 33: 1 element, 1.5
        ...[2, 0, 0, 0x75, 0x31], // 44: 2 bytes "u1"
      ),
    );
  });

  it("reads a record stored before games had an identity with none and revision 0", () => {
    const older = bytes(17, 0, 0, 17, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0x41, 0x62);
    const game = deserializeGame(3, older);
    expect([game.name, game.noOfCards, game.uuid, game.revisedAt]).toEqual(["Ab", 4, "", 0]);
    expect([3, 4].map((p) => deserializeGameProperty(older, p))).toEqual(["", 0]);
  });

  it("writes a negative integer as two's complement", () => {
    const stored = serializeGame(Game.create({ name: "", noOfCards: -2 }));
    expect([...stored.subarray(6, 14)]).toEqual([0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
  });

  it.each([
    ["an empty record", bytes(), "", kNullInt, []],
    [
      "an older record with only the name slot",
      bytes(6, 0, 0, 6, 0, 0, 2, 0, 0, 0x41, 0x62),
      "Ab",
      kNullInt,
      [],
    ],
    [
      "an older record with name and noOfCards",
      bytes(14, 0, 0, 14, 0, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0),
      "",
      9,
      [],
    ],
    ["slot offsets 0", bytes(17, 0, 0, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0), "", 5, []],
    ["a header claiming more than the bytes hold", bytes(17, 0, 0, 0, 0, 0, 5, 0, 0), "", kNullInt, []],
    ["offsets past the end", bytes(17, 0, 0, 200, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 99, 0, 0), "", 1, []],
    [
      "counts past the end",
      bytes(17, 0, 0, 17, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 17, 0, 0, 0xff, 0, 0, 0x41),
      "",
      1,
      [],
    ],
    [
      "a name that is not UTF-8",
      bytes(17, 0, 0, 17, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0xc3, 0x28),
      "",
      1,
      [],
    ],
  ])("reads %s with defaults where properties are missing", (_, stored, name, noOfCards, stars) => {
    expect(fields(deserializeGame(3, stored))).toEqual({ gameId: 3, name, noOfCards, stars });
    expect([0, 1, 2].map((p) => deserializeGameProperty(stored, p))).toEqual([name, noOfCards, stars]);
  });

  it.each([-1, 5, 99])("fails to read property %i", (property) => {
    expect(() => deserializeGameProperty(bytes(), property)).toThrow(`Unknown property with id ${property}`);
  });
});
