// A stored game: its id (0 is the classic game), its name, its number of photos and the best star rating
// of each finished level in level order. Its schema and record codec are in games.g.ts.

import { kAutoIncrement } from "../platform/object_db/record_bytes";

export interface GameFields {
  readonly name: string;
  readonly noOfCards: number;
  /** Empty when left out. */
  readonly stars?: readonly number[];
  /** The auto-increment marker when left out, so that put assigns a new id. */
  readonly gameId?: number;
}

export class Game {
  /** The record's id; kAutoIncrement until the game is first stored. */
  gameId: number = kAutoIncrement;
  #name: string | undefined;
  #noOfCards: number | undefined;
  /** The best rating of each finished level: entry 0 for the first level, and so on. */
  stars: number[] = [];

  /** A complete game, ready to be stored. */
  static create(fields: GameFields): Game {
    const game = new Game();
    game.gameId = fields.gameId ?? kAutoIncrement;
    game.name = fields.name;
    game.noOfCards = fields.noOfCards;
    game.stars = [...(fields.stars ?? [])];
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
    return game;
  }
}
