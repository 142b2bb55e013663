// The schema of the Picture collection: its identifiers, properties, the "gameId" index, record codec and
// typed queries. The database hands the codec its slot reader and writer and the typed queries their
// plain query, so this file depends on nothing but the record.
//
// Stored form: a fixed part of 17 bytes, then the variable part.
//   0  3-byte size of the fixed part (17)
//   3  property 0, gameId: 8-byte integer
//  11  property 1, path: 3-byte offset of its 3-byte UTF-8 byte count, followed by the bytes
//  14  property 2, caption: the same as path
//  17  property 3, quarterTurns: 8-byte integer, the framing's turn clockwise (0 to 3)
//  25  property 4, cropX: 8-byte integer, the framing's crop rectangle in the photo's pixels
//  33  property 5, cropY
//  41  property 6, cropWidth
//  49  property 7, cropHeight
// Records written before the caption existed have a fixed part of 14 bytes: their caption reads as "".
// Records written before the framing existed have one of 17 bytes, and a picture without a framing holds
// the null integer in its framing slots: either way it has no framing, and its cards show its middle.

import type { Framing, QuarterTurns } from "./framing";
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
const kFramingSlots = [17, 25, 33, 41, 49] as const;
export const kPictureFixedSize = 57;

const kGameId = 0;
const kPath = 1;
const kCaption = 2;
/** The framing's properties, in the order of their slots: quarterTurns, cropX, cropY, cropWidth, cropHeight. */
const kFramingProperties = [3, 4, 5, 6, 7] as const;
/** What a framing slot holds for a picture without a framing (the record layer's null integer). */
const kNoFraming = -(2 ** 63);

function framingValues(framing: Framing | null): readonly number[] {
  if (framing === null) return kFramingSlots.map(() => kNoFraming);
  const { crop } = framing;
  return [framing.quarterTurns, crop.x, crop.y, crop.width, crop.height];
}

/** The framing the slots hold, or null for none (or for values no framing has). */
function framingOf(values: readonly number[]): Framing | null {
  const [quarterTurns, x, y, width, height] = values as [number, number, number, number, number];
  if (![0, 1, 2, 3].includes(quarterTurns)) return null;
  if (!(x >= 0 && y >= 0 && width >= 1 && height >= 1)) return null;
  if (![x, y, width, height].every(Number.isSafeInteger)) return null;
  return { quarterTurns: quarterTurns as QuarterTurns, crop: { x, y, width, height } };
}

export function estimatePictureSize(picture: Picture): number {
  return kPictureFixedSize + 3 + 3 * picture.path.length + 3 + 3 * picture.caption.length;
}

/** Writes the picture; throws when its game id or path was never set. */
export function serializePicture(picture: Picture, writer: PictureWriter): void {
  writer.writeInt(kGameIdSlot, picture.gameId);
  writer.writeText(kPathSlot, picture.path);
  writer.writeText(kCaptionSlot, picture.caption);
  const values = framingValues(picture.framing);
  kFramingSlots.forEach((slot, i) => {
    writer.writeInt(slot, values[i] as number);
  });
}

export function deserializePicture(id: number, reader: PictureReader): Picture {
  const picture = new Picture();
  picture.pictureId = id;
  picture.gameId = reader.readInt(kGameIdSlot);
  picture.path = reader.readText(kPathSlot);
  picture.caption = reader.readText(kCaptionSlot);
  picture.framing = framingOf(kFramingSlots.map((slot) => reader.readInt(slot)));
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
    case 3:
    case 4:
    case 5:
    case 6:
    case 7:
      return reader.readInt(kFramingSlots[property - 3] as number);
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
    { index: kFramingProperties[0], name: "quarterTurns", type: "int" },
    { index: kFramingProperties[1], name: "cropX", type: "int" },
    { index: kFramingProperties[2], name: "cropY", type: "int" },
    { index: kFramingProperties[3], name: "cropWidth", type: "int" },
    { index: kFramingProperties[4], name: "cropHeight", type: "int" },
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
