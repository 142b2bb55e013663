// A stored game: its id (0 is the classic game), its name, its number of photos and the best star rating
// of each finished level in level order, then (appended later) the identity that travels with the game in
// its files and the time of its last save. Its schema and record codec are in games.g.ts.

import { kAutoIncrement } from "../platform/object_db/record_bytes";
import { newGameUuid } from "./game_identity";

export interface GameFields {
  readonly name: string;
  readonly noOfCards: number;
  /** Empty when left out. */
  readonly stars?: readonly number[];
  /** The auto-increment marker when left out, so that put assigns a new id. */
  readonly gameId?: number;
  /** A new random identity when left out. */
  readonly uuid?: string;
  /** The time of the last save in milliseconds since 1970; now when left out. */
  readonly revisedAt?: number;
}

export class Game {
  /** The record's id; kAutoIncrement until the game is first stored. */
  gameId: number = kAutoIncrement;
  #name: string | undefined;
  #noOfCards: number | undefined;
  /** The best rating of each finished level: entry 0 for the first level, and so on. */
  stars: number[] = [];
  /**
   * The identity by which the game is known in the files it travels in, on any device; "" in a record
   * stored before games had one (the database's upgrade gives every stored game its own).
   */
  uuid = "";
  /** When the game's name, photos or captions last changed (milliseconds since 1970); 0 when unknown. */
  revisedAt = 0;

  /** A complete game, ready to be stored. */
  static create(fields: GameFields): Game {
    const game = new Game();
    game.gameId = fields.gameId ?? kAutoIncrement;
    game.name = fields.name;
    game.noOfCards = fields.noOfCards;
    game.stars = [...(fields.stars ?? [])];
    game.uuid = fields.uuid ?? newGameUuid();
    game.revisedAt = fields.revisedAt ?? Date.now();
    return game;
  }

  /** The game's name as shown in the lists; reading it before it was set is an error. */
  get name(): string {
    if (this.#name === undefined) throw new Error("Game.name was never set");
    return this.#name;
  }

  set name(value: string) {
    this.#name = value;
  }

  /** The number of the game's photos; reading it before it was set is an error. */
  get noOfCards(): number {
    if (this.#noOfCards === undefined) throw new Error("Game.noOfCards was never set");
    return this.#noOfCards;
  }

  set noOfCards(value: number) {
    this.#noOfCards = value;
  }

  /** An independent copy (its own stars list), with the same fields set or unset. */
  copy(): Game {
    const game = new Game();
    game.gameId = this.gameId;
    game.#name = this.#name;
    game.#noOfCards = this.#noOfCards;
    game.stars = [...this.stars];
    game.uuid = this.uuid;
    game.revisedAt = this.revisedAt;
    return game;
  }
}
