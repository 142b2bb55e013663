// Runs a collection's record codec over stored bytes: makes the reader over them and hands it to the codec
// (record_writer.ts makes the writer).

import { RecordReader } from "./record_bytes";
import type { PropertyValue, RecordCodec } from "./schema";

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
