// Reading the stored form of a record (record_writer.ts writes it): a fixed part that starts with its own 3-byte size and
// holds one slot per property, followed by a variable part with the texts and lists the slots point to.
// Multi-byte numbers are little-endian. Reading never throws: a slot the record does not hold, or one
// that points outside the record's bytes, reads as the property's default.

import type { SlotReader } from "./schema";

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

/** The largest number a 3-byte slot or count holds. */
export const kMaxUint24 = 0xffffff;

// `fatal` so that bytes which are not UTF-8 read as a damaged text; `ignoreBOM` so that a text that
// begins with U+FEFF reads back unchanged.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export function readUint24(view: DataView, at: number): number {
  return view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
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
