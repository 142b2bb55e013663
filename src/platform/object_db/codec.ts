// Runs a collection's record codec over bytes: makes the writer of the size the codec estimates, or the
// reader over stored bytes, and hands it to the codec.

import { RecordReader, RecordWriter } from "./record_bytes";
import type { PropertyValue, RecordCodec } from "./schema";

/** The record's stored bytes; throws when a required property was never set. */
export function serializeRecord<T>(codec: RecordCodec<T>, record: T): Uint8Array {
  const writer = new RecordWriter(codec.estimateSize(record), codec.fixedSize);
  codec.serialize(record, writer);
  return writer.finish();
}

/** A new record with the id and the properties read from the bytes; never throws. */
export function deserializeRecord<T>(codec: RecordCodec<T>, id: number, bytes: Uint8Array): T {
  return codec.deserialize(id, new RecordReader(bytes));
}

/** One property read from the bytes; throws only for an unknown property index. */
export function deserializeRecordProperty<T>(
  codec: RecordCodec<T>,
  bytes: Uint8Array,
  property: number,
): PropertyValue {
  return codec.deserializeProperty(new RecordReader(bytes), property);
}
