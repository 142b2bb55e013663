// The schema of the Picture collection: its identifiers, properties, the "gameId" index, record codec and
// typed queries. The database hands the codec its slot reader and writer and the typed queries their
// plain query, so this file depends on nothing but the record.
//
// Stored form: a fixed part of 17 bytes, then the variable part.
//   0  3-byte size of the fixed part (17)
//   3  property 0, gameId: 8-byte integer
//  11  property 1, path: 3-byte offset of its 3-byte UTF-8 byte count, followed by the bytes
//  14  property 2, caption: the same as path
// Records written before the caption existed have a fixed part of 14 bytes: their caption reads as "".

import { Picture } from "./pictures";

/** Writes properties into their slots (byte positions in the fixed part). */
interface PictureWriter {
  writeInt(slot: number, value: number): void;
  writeText(slot: number, text: string): void;
}

/** Reads properties from their slots; what the record does not hold reads as the default. */
interface PictureReader {
  readInt(slot: number): number;
  readText(slot: number): string;
}

/** The database's plain query over pictures, on which the typed conditions are built. */
interface PictureQuery {
  whereEqualTo(index: string, value: number | string): PictureQuery;
  filterEqualTo(property: number, value: number | string): PictureQuery;
  filterEndsWith(property: number, text: string): PictureQuery;
  findAll(): Promise<Picture[]>;
  findAllSync(): Picture[];
  findFirst(): Promise<Picture | null>;
}

const kGameIdSlot = 3;
const kPathSlot = 11;
const kCaptionSlot = 14;
export const kPictureFixedSize = 17;

const kGameId = 0;
const kPath = 1;
const kCaption = 2;

export function estimatePictureSize(picture: Picture): number {
  return kPictureFixedSize + 3 + 3 * picture.path.length + 3 + 3 * picture.caption.length;
}

/** Writes the picture; throws when its game id or path was never set. */
export function serializePicture(picture: Picture, writer: PictureWriter): void {
  writer.writeInt(kGameIdSlot, picture.gameId);
  writer.writeText(kPathSlot, picture.path);
  writer.writeText(kCaptionSlot, picture.caption);
}

export function deserializePicture(id: number, reader: PictureReader): Picture {
  const picture = new Picture();
  picture.pictureId = id;
  picture.gameId = reader.readInt(kGameIdSlot);
  picture.path = reader.readText(kPathSlot);
  picture.caption = reader.readText(kCaptionSlot);
  return picture;
}

export function deserializePictureProperty(reader: PictureReader, property: number): string | number {
  switch (property) {
    case kGameId:
      return reader.readInt(kGameIdSlot);
    case kPath:
      return reader.readText(kPathSlot);
    case kCaption:
      return reader.readText(kCaptionSlot);
    default:
      throw new Error(`Unknown property with id ${property}`);
  }
}

/** Filter conditions on pictures, then find all or find first. */
export class PictureFilter {
  readonly #query: PictureQuery;

  constructor(query: PictureQuery) {
    this.#query = query;
  }

  gameIdEqualTo(gameId: number): PictureFilter {
    return new PictureFilter(this.#query.filterEqualTo(kGameId, gameId));
  }

  pathEqualTo(path: string): PictureFilter {
    return new PictureFilter(this.#query.filterEqualTo(kPath, path));
  }

  /** Pictures whose path ends with the text, compared case-sensitively. */
  pathEndsWith(text: string): PictureFilter {
    return new PictureFilter(this.#query.filterEndsWith(kPath, text));
  }

  /** Every match: in ascending pictureId order (also under the "gameId" index condition). */
  findAll(): Promise<Picture[]> {
    return this.#query.findAll();
  }

  /** Every committed match in the same order, read at once from the database's in-memory copy. */
  findAllSync(): Picture[] {
    return this.#query.findAllSync();
  }

  findFirst(): Promise<Picture | null> {
    return this.#query.findFirst();
  }
}

/** Index conditions on pictures; `findAll` without one gives every picture, by pictureId. */
export class PictureWhere {
  readonly #query: PictureQuery;

  constructor(query: PictureQuery) {
    this.#query = query;
  }

  /** The pictures of the game through the "gameId" index (both bounds included), by pictureId. */
  gameIdEqualTo(gameId: number): PictureFilter {
    return new PictureFilter(this.#query.whereEqualTo("gameId", gameId));
  }

  findAll(): Promise<Picture[]> {
    return this.#query.findAll();
  }

  findFirst(): Promise<Picture | null> {
    return this.#query.findFirst();
  }
}

export const pictureSchema = {
  name: "Picture",
  id: 985668904418580614n,
  idName: "pictureId",
  properties: [
    { index: kGameId, name: "gameId", type: "int" },
    { index: kPath, name: "path", type: "text" },
    { index: kCaption, name: "caption", type: "text" },
  ],
  indexes: [{ name: "gameId", id: -1012023815008531514n, property: kGameId, unique: false }],
  codec: {
    fixedSize: kPictureFixedSize,
    estimateSize: estimatePictureSize,
    serialize: serializePicture,
    deserialize: deserializePicture,
    deserializeProperty: deserializePictureProperty,
  },
  getId: (picture: Picture): number => picture.pictureId,
  setId: (picture: Picture, id: number): void => {
    picture.pictureId = id;
  },
  where: (query: PictureQuery): PictureWhere => new PictureWhere(query),
  filter: (query: PictureQuery): PictureFilter => new PictureFilter(query),
} as const;
