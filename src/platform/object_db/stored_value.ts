// The value kept in IndexedDB for one record: its stored bytes, plus a plain field per indexed property so
// that IndexedDB can maintain the indexes. The key is the record's id, kept out of line.
//
// What is read back is checked before it is used: a key that is not a record id, or a value that holds no
// record bytes, cannot be read at all, and the record is left out of every read (the debug log names it
// once). Damaged bytes are the codec's business: they read like missing properties.

import { debugLog } from "../debug_log";
import type { CollectionSchema } from "./schema";
import { propertyName } from "./schema";

/** `bytes`, and the value of each indexed property under the property's name. */
export type StoredValue = Record<string, Uint8Array | number | string>;

/** A record as read back: its bytes and, by index name, the value IndexedDB indexes it under. */
export interface ReadableRecord {
  readonly bytes: Uint8Array;
  readonly indexed: Readonly<Record<string, unknown>>;
}

/**
 * The record in a value read from IndexedDB (or about to be stored), with what IndexedDB indexes it under;
 * null when the value holds no record bytes.
 */
export function readableRecord<T, W, F>(
  schema: CollectionSchema<T, W, F>,
  value: unknown,
): ReadableRecord | null {
  if (typeof value !== "object" || value === null || !("bytes" in value)) return null;
  const stored: Record<string, unknown> = value as Record<string, unknown>;
  const { bytes } = stored;
  let view: Uint8Array;
  if (ArrayBuffer.isView(bytes)) view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  else if (bytes instanceof ArrayBuffer) view = new Uint8Array(bytes);
  else return null;
  const indexed: Record<string, unknown> = {};
  for (const index of schema.indexes) {
    indexed[index.name] = stored[propertyName(schema, index.property)];
  }
  return { bytes: view, indexed };
}

/** A key read from IndexedDB as a record id, or null when it is not one (a text, a fraction, a date...). */
export function recordId(key: IDBValidKey): number | null {
  return typeof key === "number" && Number.isSafeInteger(key) ? key : null;
}

/** Hears that a stored record cannot be read and is left out. */
export type UnreadableReport = (collection: string, key: unknown, why: string) => void;

/** A report that writes one line to the debug log per record, however often the record is read. */
export function unreadableReporter(): UnreadableReport {
  const reported = new Set<string>();
  return (collection, key, why) => {
    const described = describeKey(key);
    const entry = `${collection}\u0000${described}`;
    if (reported.has(entry)) return;
    reported.add(entry);
    debugLog(
      `Database: the ${collection} record under the key ${described} cannot be read (${why}); left out`,
    );
  };
}

function describeKey(key: unknown): string {
  if (typeof key === "string") return JSON.stringify(key);
  if (key instanceof Date) return `date ${Number.isNaN(key.getTime()) ? "invalid" : key.toISOString()}`;
  if (Array.isArray(key)) return `[${key.map(describeKey).join(", ")}]`;
  if (ArrayBuffer.isView(key) || key instanceof ArrayBuffer) return `binary of ${key.byteLength} bytes`;
  return String(key);
}

/** Why a value that holds no record bytes is left out. */
export const kNoRecord = "the value holds no record";

/**
 * The record under the key, or null (with a line in the debug log) when the key is not a record id or the
 * value holds no record.
 */
export function readStored<T, W, F>(
  schema: CollectionSchema<T, W, F>,
  key: IDBValidKey,
  value: unknown,
  report: UnreadableReport,
): { readonly id: number; readonly record: ReadableRecord } | null {
  const id = recordId(key);
  if (id === null) {
    report(schema.name, key, "the key is not a record id");
    return null;
  }
  const record = readableRecord(schema, value);
  if (record === null) {
    report(schema.name, key, kNoRecord);
    return null;
  }
  return { id, record };
}
