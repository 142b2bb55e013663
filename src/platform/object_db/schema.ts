// What the object database knows of a collection: its identifiers, properties and indexes, the codec that
// turns a record into its stored bytes and back, and the typed query starters it offers.

import type { Query } from "./query";

/** How a property is stored. */
export type PropertyType = "int" | "text" | "doubleList";

/** A value as read by the single-property read. */
export type PropertyValue = number | string | number[];

export interface PropertySchema {
  /** The property's index within its collection (the codec's property id). */
  readonly index: number;
  readonly name: string;
  readonly type: PropertyType;
}

/** A value index over one property (not hashed, not replacing). */
export interface IndexSchema {
  readonly name: string;
  /** The index's fixed 64-bit identifier. */
  readonly id: bigint;
  /** The index of the indexed property. */
  readonly property: number;
  readonly unique: boolean;
}

/** Writes the properties of one record into their slots (byte positions in the record's fixed part). */
export interface SlotWriter {
  writeInt(slot: number, value: number): void;
  writeText(slot: number, text: string): void;
  writeDoubleList(slot: number, values: readonly number[]): void;
}

/** Reads the properties of one stored record from their slots; never throws. */
export interface SlotReader {
  readInt(slot: number): number;
  readText(slot: number): string;
  readDoubleList(slot: number): number[];
}

/** A collection's record codec. The database makes the reader and writer and hands them to it. */
export interface RecordCodec<T> {
  /** Bytes of the fixed part: the 3-byte header and every slot. */
  readonly fixedSize: number;
  /** A number of bytes at least as large as the stored record. */
  estimateSize(record: T): number;
  /** Writes every property; throws when a required property was never set. */
  serialize(record: T, writer: SlotWriter): void;
  /** A new record with the given id and every property read. */
  deserialize(id: number, reader: SlotReader): T;
  /** One property, read as `deserialize` reads it; throws for an index the collection does not have. */
  deserializeProperty(reader: SlotReader, property: number): PropertyValue;
}

/**
 * A collection of records of type T. W and F are the typed starters of index conditions (`where()`)
 * and filter conditions (`filter()`), which the collection's schema code builds on a plain query.
 */
export interface CollectionSchema<T, W = unknown, F = unknown> {
  /** The collection's name, also the name of its IndexedDB object store. */
  readonly name: string;
  /** The collection's fixed 64-bit identifier. */
  readonly id: bigint;
  readonly idName: string;
  readonly properties: readonly PropertySchema[];
  readonly indexes: readonly IndexSchema[];
  readonly codec: RecordCodec<T>;
  getId(record: T): number;
  setId(record: T, id: number): void;
  where(query: Query<T>): W;
  filter(query: Query<T>): F;
}

/** The name of the property with the given index; throws when the schema has none. */
export function propertyName<T, W, F>(schema: CollectionSchema<T, W, F>, index: number): string {
  const property = schema.properties.find((p) => p.index === index);
  if (property === undefined) throw new Error(`Unknown property with id ${index}`);
  return property.name;
}
