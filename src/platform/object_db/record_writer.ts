// Writing the stored form of a record, as record_bytes.ts describes it and reads it. Only writes need
// this: the database fetches it with the rest of its write side.

import { kHeaderSize, kInt64Size, kMaxUint24, kOffsetSize } from "./record_bytes";
import type { RecordCodec, SlotWriter } from "./schema";

const kMaxInt64Exclusive = 2 ** 63;

const utf8Encoder = new TextEncoder();

function writeUint24(view: DataView, at: number, value: number): void {
  if (!Number.isInteger(value) || value < 0 || value > kMaxUint24) {
    throw new RangeError(`Record too large: ${value} does not fit in 3 bytes`);
  }
  view.setUint16(at, value & 0xffff, true);
  view.setUint8(at + 2, value >>> 16);
}

/** Writes one record into a buffer of the size its codec estimated; `finish` gives the exact bytes. */
export class RecordWriter implements SlotWriter {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #fixedSize: number;
  #end: number;

  constructor(estimatedSize: number, fixedSize: number) {
    if (fixedSize < kHeaderSize || estimatedSize < fixedSize) {
      throw new RangeError(`Bad record layout: fixed part ${fixedSize}, estimate ${estimatedSize}`);
    }
    this.#bytes = new Uint8Array(estimatedSize);
    this.#view = new DataView(this.#bytes.buffer);
    this.#fixedSize = fixedSize;
    this.#end = fixedSize;
    writeUint24(this.#view, 0, fixedSize);
  }

  /** Writes a signed 64-bit integer (a JS integer within the 64-bit range) into its slot. */
  writeInt(slot: number, value: number): void {
    this.#checkSlot(slot, kInt64Size);
    if (!Number.isInteger(value) || value < -kMaxInt64Exclusive || value >= kMaxInt64Exclusive) {
      throw new RangeError(`Not a 64-bit integer: ${value}`);
    }
    this.#view.setBigInt64(slot, BigInt(value), true);
  }

  /** Appends the text as UTF-8 behind its byte count and points the slot at the count. */
  writeText(slot: number, text: string): void {
    this.#checkSlot(slot, kOffsetSize);
    const countAt = this.#reserve(kOffsetSize);
    const target = this.#bytes.subarray(this.#end);
    const { read, written } = utf8Encoder.encodeInto(text, target);
    if (read < text.length) throw new RangeError("Record larger than its size estimate");
    this.#end += written;
    writeUint24(this.#view, countAt, written);
    writeUint24(this.#view, slot, countAt);
  }

  /** Appends the list behind its element count, each element an 8-byte double, and points the slot at it. */
  writeDoubleList(slot: number, values: readonly number[]): void {
    this.#checkSlot(slot, kOffsetSize);
    const countAt = this.#reserve(kOffsetSize + kInt64Size * values.length);
    writeUint24(this.#view, countAt, values.length);
    values.forEach((value, i) => {
      this.#view.setFloat64(countAt + kOffsetSize + kInt64Size * i, value, true);
    });
    writeUint24(this.#view, slot, countAt);
  }

  /** The record's bytes, exactly as long as what was written. */
  finish(): Uint8Array {
    return this.#bytes.slice(0, this.#end);
  }

  #checkSlot(slot: number, size: number): void {
    if (slot < kHeaderSize || slot + size > this.#fixedSize) {
      throw new RangeError(`Slot ${slot} lies outside the fixed part of ${this.#fixedSize} bytes`);
    }
  }

  /** Moves the end of the variable part on by `size` bytes and returns where the reserved bytes begin. */
  #reserve(size: number): number {
    const at = this.#end;
    if (at + size > this.#bytes.length) throw new RangeError("Record larger than its size estimate");
    this.#end += size;
    return at;
  }
}

/** The record's stored bytes; throws when a required property was never set. */
export function serializeRecord<T>(codec: RecordCodec<T>, record: T): Uint8Array {
  const writer = new RecordWriter(codec.estimateSize(record), codec.fixedSize);
  codec.serialize(record, writer);
  return writer.finish();
}
