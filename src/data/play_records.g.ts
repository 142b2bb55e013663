// The schema of the PlayRecord collection: its identifiers, properties, record codec and typed queries.
// The database hands the codec its slot reader and writer and the typed queries their plain query, so
// this file depends on nothing but the record.
//
// Stored form: a fixed part of 78 bytes, then the variable part.
//   0  3-byte size of the fixed part (78)
//   3  property 0, gameUuid: 3-byte offset of its 3-byte UTF-8 byte count, followed by the bytes
//   6  property 1, level: 8-byte integer
//  14  property 2, players: 8-byte integer
//  22  property 3, startedAt: 8-byte integer (milliseconds since 1970)
//  30  property 4, endedAt: 8-byte integer
//  38  property 5, durationMs: 8-byte integer
//  46  property 6, wrongTries: 8-byte integer
//  54  property 7, ratingHalves: 8-byte integer, the rating in half stars (-1: none)
//  62  property 8, cardsShownFirst: 8-byte integer (1 or 0)
//  70  property 9, lookTimeMs: 8-byte integer

import { PlayRecord } from "./play_records";

interface PlayRecordWriter {
  writeInt(slot: number, value: number): void;
  writeText(slot: number, text: string): void;
}

interface PlayRecordReader {
  readInt(slot: number): number;
  readText(slot: number): string;
}

// The database holds no play records in memory, so its queries over them have no immediate form.
interface PlayRecordQuery {
  filterEqualTo(property: number, value: number | string): PlayRecordQuery;
  findAll(): Promise<PlayRecord[]>;
  findFirst(): Promise<PlayRecord | null>;
}

/** What the reader gives for an integer slot a record does not hold (the database's null integer). */
const kNullInt = -(2 ** 63);

const kSlots = [3, 6, 14, 22, 30, 38, 46, 54, 62, 70] as const;
export const kPlayRecordFixedSize = 78;
const kGameUuid = 0;

const intOr = (value: number, fallback: number) => (value === kNullInt ? fallback : value);

function ints(record: PlayRecord): number[] {
  return [
    record.level,
    record.players,
    record.startedAt,
    record.endedAt,
    record.durationMs,
    record.wrongTries,
    record.rating === null ? -1 : Math.round(record.rating * 2),
    record.cardsShownFirst ? 1 : 0,
    record.lookTimeMs,
  ];
}

export function estimatePlayRecordSize(record: PlayRecord): number {
  return kPlayRecordFixedSize + 3 + 3 * record.gameUuid.length;
}

export function serializePlayRecord(record: PlayRecord, writer: PlayRecordWriter): void {
  writer.writeText(kSlots[0], record.gameUuid);
  for (const [i, value] of ints(record).entries()) writer.writeInt(kSlots[i + 1] as number, value);
}

export function deserializePlayRecord(id: number, reader: PlayRecordReader): PlayRecord {
  const record = new PlayRecord();
  record.recordId = id;
  record.gameUuid = reader.readText(kSlots[0]);
  const int = (property: number, fallback = 0) => intOr(reader.readInt(kSlots[property] as number), fallback);
  record.level = int(1);
  record.players = int(2, 1) === 2 ? 2 : 1;
  record.startedAt = int(3);
  record.endedAt = int(4);
  record.durationMs = int(5);
  record.wrongTries = int(6);
  const halves = int(7, -1);
  record.rating = halves < 0 ? null : halves / 2;
  record.cardsShownFirst = int(8) === 1;
  record.lookTimeMs = int(9);
  return record;
}

export function deserializePlayRecordProperty(reader: PlayRecordReader, property: number): string | number {
  if (property === kGameUuid) return reader.readText(kSlots[0]);
  const slot = kSlots[property];
  if (slot === undefined || property < 0) throw new Error(`Unknown property with id ${property}`);
  return reader.readInt(slot);
}

/** Filter conditions on play records, then find all (in ascending id order, the order they were written). */
export class PlayRecordFilter {
  readonly #query: PlayRecordQuery;

  constructor(query: PlayRecordQuery) {
    this.#query = query;
  }

  gameUuidEqualTo(uuid: string): PlayRecordFilter {
    return new PlayRecordFilter(this.#query.filterEqualTo(kGameUuid, uuid));
  }

  findAll(): Promise<PlayRecord[]> {
    return this.#query.findAll();
  }
}

/** Index conditions: there is no index besides the id, so every record is found, by id. */
export class PlayRecordWhere {
  readonly #query: PlayRecordQuery;

  constructor(query: PlayRecordQuery) {
    this.#query = query;
  }

  findAll(): Promise<PlayRecord[]> {
    return this.#query.findAll();
  }
}

const kPropertyNames = [
  "gameUuid",
  "level",
  "players",
  "startedAt",
  "endedAt",
  "durationMs",
  "wrongTries",
  "ratingHalves",
  "cardsShownFirst",
  "lookTimeMs",
] as const;

export const playRecordSchema = {
  name: "PlayRecord",
  id: 4871290315567732213n,
  idName: "recordId",
  properties: kPropertyNames.map((name, index) => ({
    index,
    name,
    type: index === kGameUuid ? ("text" as const) : ("int" as const),
  })),
  indexes: [],
  codec: {
    fixedSize: kPlayRecordFixedSize,
    estimateSize: estimatePlayRecordSize,
    serialize: serializePlayRecord,
    deserialize: deserializePlayRecord,
    deserializeProperty: deserializePlayRecordProperty,
  },
  getId: (record: PlayRecord): number => record.recordId,
  setId: (record: PlayRecord, id: number): void => {
    record.recordId = id;
  },
  where: (query: PlayRecordQuery): PlayRecordWhere => new PlayRecordWhere(query),
  filter: (query: PlayRecordQuery): PlayRecordFilter => new PlayRecordFilter(query),
} as const;
