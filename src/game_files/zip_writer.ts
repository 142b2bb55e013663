// Packs a game file: the manifest first, deflated, then the photos stored as they are (JPEG data does
// not get smaller by compressing it, and storing costs only the checksum).
//
// Every entry's local header carries its real CRC-32 and sizes, and no data descriptor follows it: a
// reader that goes front to back (a stream on Android, a server-side tool) can only size a stored entry
// from its local header, and 7-Zip calls headers that disagree with the central directory an error. The
// photos are Blobs of known size, so their checksum is read before their header is written; the result
// is a Blob made of the headers and the photos' own Blobs, so only one photo's bytes at a time pass
// through memory, however many the file holds.

import { deflateSync, strToU8 } from "fflate";
import { crc32 } from "./crc32";
import { kGameFileMimeType, kManifestEntry } from "./game_file_format";

export interface PhotoToPack {
  readonly entry: string;
  readonly data: Blob;
}

/** An entry's data as it goes into the container, and what its headers say of it. */
export interface PackedEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: 0 | 8;
  readonly crc: number;
  readonly size: number;
  readonly data: Blob | Uint8Array<ArrayBuffer>;
}

const kLocalSignature = 0x04034b50;
const kCentralSignature = 0x02014b50;
const kEndSignature = 0x06054b50;
/** General purpose flags: bit 11, the name is UTF-8. Bit 3 (a data descriptor follows) is never set. */
const kFlags = 0x0800;
/** Version 2.0 (deflate) made on Unix, so that the external attributes below are read as a file mode. */
const kMadeBy = (3 << 8) | 20;
const kVersionNeeded = 20;
/** A regular file, readable by all, writable by its owner. */
const kExternalAttributes = 0o100644 * 0x10000;
/** How much of a photo is read at a time for its checksum. */
const kReadStep = 1024 * 1024;

/** The CRC-32 of a Blob, read a piece at a time. */
export async function crc32OfBlob(blob: Blob): Promise<number> {
  let crc = 0;
  for (let at = 0; at < blob.size; at += kReadStep) {
    crc = crc32(new Uint8Array(await blob.slice(at, at + kReadStep).arrayBuffer()), crc);
  }
  return crc;
}

/** The MS-DOS time and date fields of `date` in local time (the format keeps no zone; 1980 at the earliest). */
function dosDateTime(date: Date): { time: number; date: number } {
  const year = Math.max(1980, Math.min(2107, date.getFullYear()));
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | (date.getSeconds() >> 1),
    date: ((year - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

function sizeOf(data: Blob | Uint8Array): number {
  return data instanceof Uint8Array ? data.length : data.size;
}

/** Writes the fields both headers share (version needed to the external name's length), from `at`. */
function writeCommon(
  view: DataView,
  at: number,
  entry: PackedEntry,
  nameLength: number,
  stamp: { time: number; date: number },
) {
  view.setUint16(at, kVersionNeeded, true);
  view.setUint16(at + 2, kFlags, true);
  view.setUint16(at + 4, entry.method, true);
  view.setUint16(at + 6, stamp.time, true);
  view.setUint16(at + 8, stamp.date, true);
  view.setUint32(at + 10, entry.crc, true);
  view.setUint32(at + 14, sizeOf(entry.data), true);
  view.setUint32(at + 18, entry.size, true);
  view.setUint16(at + 22, nameLength, true);
  view.setUint16(at + 24, 0, true);
}

/**
 * The container of `entries` in order, as Blob parts: each entry's local header and data, then the
 * central directory and its end record. Throws where a field would need ZIP64.
 */
export function containerParts(
  entries: Iterable<PackedEntry>,
  modified: Date = new Date(),
): (Blob | Uint8Array<ArrayBuffer>)[] {
  const stamp = dosDateTime(modified);
  const parts: (Blob | Uint8Array<ArrayBuffer>)[] = [];
  const central: Uint8Array<ArrayBuffer>[] = [];
  let offset = 0;
  let count = 0;
  for (const entry of entries) {
    const name = strToU8(entry.name) as Uint8Array<ArrayBuffer>;
    if (name.length > 0xffff) throw new Error(`entry name too long: ${entry.name}`);
    const local = new Uint8Array(30 + name.length);
    const localView = new DataView(local.buffer);
    localView.setUint32(0, kLocalSignature, true);
    writeCommon(localView, 4, entry, name.length, stamp);
    local.set(name, 30);

    const record = new Uint8Array(46 + name.length);
    const recordView = new DataView(record.buffer);
    recordView.setUint32(0, kCentralSignature, true);
    recordView.setUint16(4, kMadeBy, true);
    writeCommon(recordView, 6, entry, name.length, stamp);
    // 32: comment length, 34: disk number, 36: internal attributes, all 0.
    recordView.setUint32(38, kExternalAttributes, true);
    recordView.setUint32(42, offset, true);
    record.set(name, 46);

    parts.push(local, entry.data);
    central.push(record);
    offset += local.length + sizeOf(entry.data);
    count++;
    if (offset > 0xffffffff || count > 0xfffe) throw new Error("the container would need ZIP64");
  }
  const directorySize = central.reduce((sum, record) => sum + record.length, 0);
  const end = new Uint8Array(22);
  const endView = new DataView(end.buffer);
  endView.setUint32(0, kEndSignature, true);
  endView.setUint16(8, count, true);
  endView.setUint16(10, count, true);
  endView.setUint32(12, directorySize, true);
  endView.setUint32(16, offset, true);
  parts.push(...central, end);
  return parts;
}

/** The manifest's entry: its UTF-8 text deflated. */
export function manifestEntry(manifest: string): PackedEntry {
  const bytes = strToU8(manifest);
  return {
    name: kManifestEntry,
    method: 8,
    crc: crc32(bytes),
    size: bytes.length,
    data: deflateSync(bytes, { level: 6 }) as Uint8Array<ArrayBuffer>,
  };
}

/** A photo's entry, stored; its checksum is read from the Blob. */
export async function storedEntry(name: string, data: Blob): Promise<PackedEntry> {
  return { name, method: 0, crc: await crc32OfBlob(data), size: data.size, data };
}

/** The container; `onProgress` is called with the number of photos packed after each one. */
export async function packGameFile(
  manifest: string,
  photos: readonly PhotoToPack[],
  onProgress?: (done: number) => void,
): Promise<Blob> {
  const entries = [manifestEntry(manifest)];
  for (const [index, photo] of photos.entries()) {
    entries.push(await storedEntry(photo.entry, photo.data));
    onProgress?.(index + 1);
  }
  return new Blob(containerParts(entries), { type: kGameFileMimeType });
}
