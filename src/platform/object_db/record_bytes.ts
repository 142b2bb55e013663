// Reading and writing the stored form of a record: a fixed part that starts with its own 3-byte size and
// holds one slot per property, followed by a variable part with the texts and lists the slots point to.
// Multi-byte numbers are little-endian. Reading never throws: a slot the record does not hold, or one
// that points outside the record's bytes, reads as the property's default.

import type { SlotReader, SlotWriter } from "./schema";

/** The smallest signed 64-bit integer, -(2 ** 63): an id field holding it asks put to assign a new id. */
export const kAutoIncrement = -(2 ** 63);
/** The database's null value for 64-bit integers (the same number as the auto-increment marker). */
export const kNullInt = kAutoIncrement;

/** Bytes of the header at the start of the fixed part (the fixed part's size). */
export const kHeaderSize = 3;
/** Bytes of a slot holding an offset into the variable part, and of a byte or element count there. */
export const kOffsetSize = 3;
/** Bytes of a slot holding a 64-bit integer, and of each element of a list of doubles. */
export const kInt64Size = 8;

const kMaxUint24 = 0xffffff;
const kMaxInt64Exclusive = 2 ** 63;

const utf8Encoder = new TextEncoder();
// `fatal` so that bytes which are not UTF-8 read as a damaged text; `ignoreBOM` so that a text that
// begins with U+FEFF reads back unchanged.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function writeUint24(view: DataView, at: number, value: number): void {
  if (!Number.isInteger(value) || value < 0 || value > kMaxUint24) {
    throw new RangeError(`Record too large: ${value} does not fit in 3 bytes`);
  }
  view.setUint16(at, value & 0xffff, true);
  view.setUint8(at + 2, value >>> 16);
}

function readUint24(view: DataView, at: number): number {
  return view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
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

/** Reads the properties of one stored record; what the record does not hold reads as the default. */
export class RecordReader implements SlotReader {
  readonly #view: DataView;
  readonly #bytes: Uint8Array;
  /** The end of the slots this record holds: its stored fixed size, cut to its bytes. */
  readonly #fixedEnd: number;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#fixedEnd =
      bytes.byteLength < kHeaderSize ? 0 : Math.min(readUint24(this.#view, 0), bytes.byteLength);
  }

  /** The integer in the slot, or kNullInt when the record has no such slot. */
  readInt(slot: number): number {
    if (!this.#holds(slot, kInt64Size)) return kNullInt;
    return Number(this.#view.getBigInt64(slot, true));
  }

  /** The text the slot points to, or "" when it is missing, damaged or not UTF-8. */
  readText(slot: number): string {
    const countAt = this.#target(slot);
    if (countAt === null) return "";
    const count = readUint24(this.#view, countAt);
    const start = countAt + kOffsetSize;
    if (start + count > this.#bytes.byteLength) return "";
    try {
      return utf8Decoder.decode(this.#bytes.subarray(start, start + count));
    } catch {
      return "";
    }
  }

  /** The list of doubles the slot points to, or [] when it is missing or damaged. */
  readDoubleList(slot: number): number[] {
    const countAt = this.#target(slot);
    if (countAt === null) return [];
    const count = readUint24(this.#view, countAt);
    const start = countAt + kOffsetSize;
    if (start + kInt64Size * count > this.#bytes.byteLength) return [];
    return Array.from({ length: count }, (_, i) => this.#view.getFloat64(start + kInt64Size * i, true));
  }

  #holds(slot: number, size: number): boolean {
    return slot >= kHeaderSize && slot + size <= this.#fixedEnd;
  }

  /** Where the count that an offset slot points to lies, or null when the slot or the count is not there. */
  #target(slot: number): number | null {
    if (!this.#holds(slot, kOffsetSize)) return null;
    const at = readUint24(this.#view, slot);
    if (at === 0 || at + kOffsetSize > this.#bytes.byteLength) return null;
    return at;
  }
}
