// The value kept in IndexedDB for one record: its stored bytes, plus a plain field per indexed property so
// that IndexedDB can maintain the indexes. The key is the record's id, kept out of line.

import { deserializeRecordProperty } from "./codec";
import type { CollectionSchema } from "./schema";
import { propertyName } from "./schema";

/** `bytes`, and the value of each indexed property under the property's name. */
export type StoredValue = Record<string, Uint8Array | number | string>;

/** The value to store for a record's bytes, with the values of the collection's indexed properties. */
export function toStoredValue<T, W, F>(schema: CollectionSchema<T, W, F>, bytes: Uint8Array): StoredValue {
  const value: StoredValue = { bytes };
  for (const index of schema.indexes) {
    const indexed = deserializeRecordProperty(schema.codec, bytes, index.property);
    // The database is opened only with indexes over integer and text properties.
    if (Array.isArray(indexed)) throw new Error(`Index "${index.name}" is over a list`);
    value[propertyName(schema, index.property)] = indexed;
  }
  return value;
}

/** The record bytes of a value read from IndexedDB; a value of another shape reads as an empty record. */
export function storedBytes(value: unknown): Uint8Array {
  if (typeof value !== "object" || value === null || !("bytes" in value)) return new Uint8Array(0);
  const { bytes } = value;
  return ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(0);
}

/** A key read from IndexedDB as a record id. */
export function toId(key: IDBValidKey): number {
  if (typeof key !== "number") throw new TypeError(`Not a record id: ${String(key)}`);
  return key;
}
