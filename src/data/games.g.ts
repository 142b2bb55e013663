// The schema of the Game collection: its identifiers, properties, record codec and typed queries. The
// database hands the codec its slot reader and writer and the typed queries their plain query, so this
// file depends on nothing but the record.
//
// Stored form: a fixed part of 28 bytes, then the variable part.
//   0  3-byte size of the fixed part (28; 17 in records written before uuid and revisedAt)
//   3  property 0, name: 3-byte offset of its 3-byte UTF-8 byte count, followed by the bytes
//   6  property 1, noOfCards: 8-byte integer
//  14  property 2, stars: 3-byte offset of its 3-byte element count, followed by 8-byte doubles
//  17  property 3, uuid: 3-byte offset of its 3-byte UTF-8 byte count, followed by the bytes
//  20  property 4, revisedAt: 8-byte integer (milliseconds since 1970)

import { Game } from "./games";

/** Writes properties into their slots (byte positions in the fixed part). */
interface GameWriter {
  writeInt(slot: number, value: number): void;
  writeText(slot: number, text: string): void;
  writeDoubleList(slot: number, values: readonly number[]): void;
}

/** Reads properties from their slots; what the record does not hold reads as the default. */
interface GameReader {
  readInt(slot: number): number;
  readText(slot: number): string;
  readDoubleList(slot: number): number[];
}

/** The database's plain query over games, on which the typed conditions are built. */
interface GameQuery {
  filterEqualTo(property: number, value: number | string): GameQuery;
  filterEndsWith(property: number, text: string): GameQuery;
  findAll(): Promise<Game[]>;
  findFirst(): Promise<Game | null>;
}

const kNameSlot = 3;
const kNoOfCardsSlot = 6;
/** What the reader gives for an integer slot a record does not hold (the database's null integer). */
const kNullInt = -(2 ** 63);

const kStarsSlot = 14;
const kUuidSlot = 17;
const kRevisedAtSlot = 20;
export const kGameFixedSize = 28;

const kName = 0;
const kNoOfCards = 1;
const kStars = 2;
const kUuid = 3;
const kRevisedAt = 4;

export function estimateGameSize(game: Game): number {
  return kGameFixedSize + 3 + 3 * game.name.length + 3 + 8 * game.stars.length + 3 + 3 * game.uuid.length;
}

/** The stored revision time; a record written before it had one reads as 0. */
function readRevisedAt(reader: GameReader): number {
  const value = reader.readInt(kRevisedAtSlot);
  return value === kNullInt ? 0 : value;
}

/** Writes the game; throws when its name or number of cards was never set. */
export function serializeGame(game: Game, writer: GameWriter): void {
  writer.writeText(kNameSlot, game.name);
  writer.writeInt(kNoOfCardsSlot, game.noOfCards);
  writer.writeDoubleList(kStarsSlot, game.stars);
  writer.writeText(kUuidSlot, game.uuid);
  writer.writeInt(kRevisedAtSlot, game.revisedAt);
}

export function deserializeGame(id: number, reader: GameReader): Game {
  const game = new Game();
  game.gameId = id;
  game.name = reader.readText(kNameSlot);
  game.noOfCards = reader.readInt(kNoOfCardsSlot);
  game.stars = reader.readDoubleList(kStarsSlot);
  game.uuid = reader.readText(kUuidSlot);
  game.revisedAt = readRevisedAt(reader);
  return game;
}

export function deserializeGameProperty(reader: GameReader, property: number): string | number | number[] {
  switch (property) {
    case kName:
      return reader.readText(kNameSlot);
    case kNoOfCards:
      return reader.readInt(kNoOfCardsSlot);
    case kStars:
      return reader.readDoubleList(kStarsSlot);
    case kUuid:
      return reader.readText(kUuidSlot);
    case kRevisedAt:
      return readRevisedAt(reader);
    default:
      throw new Error(`Unknown property with id ${property}`);
  }
}

/** Filter conditions on games, then find all or find first (in ascending gameId order). */
export class GameFilter {
  readonly #query: GameQuery;

  constructor(query: GameQuery) {
    this.#query = query;
  }

  nameEqualTo(name: string): GameFilter {
    return new GameFilter(this.#query.filterEqualTo(kName, name));
  }

  /** Games whose name ends with the text, compared case-sensitively. */
  nameEndsWith(text: string): GameFilter {
    return new GameFilter(this.#query.filterEndsWith(kName, text));
  }

  noOfCardsEqualTo(noOfCards: number): GameFilter {
    return new GameFilter(this.#query.filterEqualTo(kNoOfCards, noOfCards));
  }

  findAll(): Promise<Game[]> {
    return this.#query.findAll();
  }

  findFirst(): Promise<Game | null> {
    return this.#query.findFirst();
  }
}

/** Index conditions on games: there is no index besides the id, so every game is found, by gameId. */
export class GameWhere {
  readonly #query: GameQuery;

  constructor(query: GameQuery) {
    this.#query = query;
  }

  findAll(): Promise<Game[]> {
    return this.#query.findAll();
  }

  findFirst(): Promise<Game | null> {
    return this.#query.findFirst();
  }
}

export const gameSchema = {
  name: "Game",
  id: -6261407721091271860n,
  idName: "gameId",
  properties: [
    { index: kName, name: "name", type: "text" },
    { index: kNoOfCards, name: "noOfCards", type: "int" },
    { index: kStars, name: "stars", type: "doubleList" },
    { index: kUuid, name: "uuid", type: "text" },
    { index: kRevisedAt, name: "revisedAt", type: "int" },
  ],
  indexes: [],
  codec: {
    fixedSize: kGameFixedSize,
    estimateSize: estimateGameSize,
    serialize: serializeGame,
    deserialize: deserializeGame,
    deserializeProperty: deserializeGameProperty,
  },
  getId: (game: Game): number => game.gameId,
  setId: (game: Game, id: number): void => {
    game.gameId = id;
  },
  where: (query: GameQuery): GameWhere => new GameWhere(query),
  filter: (query: GameQuery): GameFilter => new GameFilter(query),
} as const;
