// A stored photo of a game: its id, the id of its game (indexed), where its image lies (an asset path
// for the classic game, a file path otherwise) and the name the player gave it ("" for none). Its schema
// and record codec are in pictures.g.ts.

import { kAutoIncrement } from "../platform/object_db/record_bytes";
import type { Framing } from "./framing";

export interface PictureFields {
  readonly gameId: number;
  readonly path: string;
  /** Who or what the photo shows; "" when it has no name. */
  readonly caption?: string;
  /** The auto-increment marker when left out, so that put assigns a new id. */
  readonly pictureId?: number;
  /** What the cards show of the photo; none (the middle) when left out. */
  readonly framing?: Framing | null;
}

export class Picture {
  /** The record's id; kAutoIncrement until the picture is first stored. */
  pictureId: number = kAutoIncrement;
  #gameId: number | undefined;
  #path: string | undefined;
  /** Who or what the photo shows, as cleaned on input; "" for a photo without a name. */
  caption = "";
  /** What the cards show of the photo (their card-sized copy is made from it); null: its middle. */
  framing: Framing | null = null;

  /** A complete picture, ready to be stored. */
  static create(fields: PictureFields): Picture {
    const picture = new Picture();
    picture.pictureId = fields.pictureId ?? kAutoIncrement;
    picture.gameId = fields.gameId;
    picture.path = fields.path;
    picture.caption = fields.caption ?? "";
    picture.framing = fields.framing ?? null;
    return picture;
  }

  /** The id of the game the photo belongs to; reading it before it was set is an error. */
  get gameId(): number {
    if (this.#gameId === undefined) throw new Error("Picture.gameId was never set");
    return this.#gameId;
  }

  set gameId(value: number) {
    this.#gameId = value;
  }

  /** Where the photo's image lies; reading it before it was set is an error. */
  get path(): string {
    if (this.#path === undefined) throw new Error("Picture.path was never set");
    return this.#path;
  }

  set path(value: string) {
    this.#path = value;
  }

  /** An independent copy, with the same fields set or unset. */
  copy(): Picture {
    const picture = new Picture();
    picture.pictureId = this.pictureId;
    picture.#gameId = this.#gameId;
    picture.#path = this.#path;
    picture.caption = this.caption;
    picture.framing = this.framing;
    return picture;
  }
}
