// Reads a ZIP container that came from outside the app, without trusting any of it. The central
// directory is read and checked first: the number of entries, every entry's name, method and declared
// sizes, and the sum of the sizes, so that a container that would unpack to more than the limits (a ZIP
// bomb) is refused before a single byte is unpacked. An entry is then unpacked only on request, in small
// steps that stop as soon as the output passes the size its directory record declared, and its
// checksum is compared. Entry names are only ever compared with the names the manifest gives; they are
// never used as paths.

import { Inflate } from "fflate";
import { crc32 } from "./crc32";
import { GameFileError } from "./game_file_error";
import {
  kManifestEntry,
  kMaxEntries,
  kMaxEntryBytes,
  kMaxEntryNameBytes,
  kMaxManifestBytes,
  kMaxTotalBytes,
} from "./game_file_format";

/** Random access to the container's bytes (a File in the app, a byte array in tests). */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (offset, length) => bytes.subarray(offset, offset + length) };
}

export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

export interface ZipDirectory {
  /** The file entries by name (folder entries are left out). */
  readonly entries: ReadonlyMap<string, ZipEntry>;
}

const kEndSignature = 0x06054b50;
const kCentralSignature = 0x02014b50;
const kLocalSignature = 0x04034b50;
const kEndSize = 22;
const kCentralSize = 46;
const kLocalSize = 30;
const kMaxCommentSize = 0xffff;
/** How much compressed data is unpacked in one step, so no step makes much more than the limit allows. */
const kInflateStep = 16 * 1024;

const damaged = (detail: string) => new GameFileError("damaged", detail);

/** Reads and checks the central directory; rejects with a GameFileError. */
export async function readZipDirectory(source: ByteSource): Promise<ZipDirectory> {
  if (source.size < kEndSize) throw damaged("too short for a ZIP");
  const tailLength = Math.min(source.size, kEndSize + kMaxCommentSize);
  const tailStart = source.size - tailLength;
  const tail = await source.read(tailStart, tailLength);
  const end = findEndRecord(tail);
  if (end === null) throw damaged("no end of central directory");
  const view = dataView(tail);
  const disk = view.getUint16(end + 4, true);
  const directoryDisk = view.getUint16(end + 6, true);
  const entriesOnDisk = view.getUint16(end + 8, true);
  const entryCount = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (entryCount === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    // ZIP64: only needed past 65535 entries or 4 GB, both beyond the limits.
    throw new GameFileError("tooLarge", "ZIP64 container");
  }
  if (disk !== 0 || directoryDisk !== 0 || entriesOnDisk !== entryCount) throw damaged("multi-part ZIP");
  if (entryCount > kMaxEntries) throw new GameFileError("tooLarge", `${entryCount} entries`);
  const endOffset = tailStart + end;
  if (directoryOffset + directorySize > endOffset) throw damaged("central directory out of place");
  if (directorySize > entryCount * (kCentralSize + 3 * 0xffff)) throw damaged("central directory too long");
  const directory = await source.read(directoryOffset, directorySize);
  return { entries: parseDirectory(directory, entryCount, directoryOffset) };
}

function dataView(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The offset of the end record in `tail`: the last signature whose comment reaches the end exactly. */
function findEndRecord(tail: Uint8Array): number | null {
  const view = dataView(tail);
  for (let at = tail.length - kEndSize; at >= 0; at--) {
    if (view.getUint32(at, true) !== kEndSignature) continue;
    if (at + kEndSize + view.getUint16(at + 20, true) === tail.length) return at;
  }
  return null;
}

function parseDirectory(
  directory: Uint8Array,
  entryCount: number,
  directoryOffset: number,
): Map<string, ZipEntry> {
  const view = dataView(directory);
  const names = new TextDecoder("utf-8", { fatal: true });
  const entries = new Map<string, ZipEntry>();
  const seen = new Set<string>();
  let total = 0;
  let at = 0;
  for (let index = 0; index < entryCount; index++) {
    if (at + kCentralSize > directory.length || view.getUint32(at, true) !== kCentralSignature) {
      throw damaged(`central record ${index}`);
    }
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const compressedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const localHeaderOffset = view.getUint32(at + 42, true);
    const next = at + kCentralSize + nameLength + extraLength + commentLength;
    if (next > directory.length) throw damaged(`central record ${index} cut short`);
    if (nameLength > kMaxEntryNameBytes) throw new GameFileError("unsafeName", "name too long");
    let name: string;
    try {
      name = names.decode(directory.subarray(at + kCentralSize, at + kCentralSize + nameLength));
    } catch {
      throw new GameFileError("unsafeName", "name is not UTF-8");
    }
    at = next;
    if (!isSafeEntryName(name)) throw new GameFileError("unsafeName", JSON.stringify(name));
    // A name that two entries share could be read as either: the file is refused rather than guessed at.
    const key = name.normalize("NFC");
    if (seen.has(key)) throw damaged(`two entries named ${JSON.stringify(name)}`);
    seen.add(key);
    if (compressedSize === 0xffffffff || size === 0xffffffff || localHeaderOffset === 0xffffffff) {
      throw new GameFileError("tooLarge", "ZIP64 entry");
    }
    const limit = name === kManifestEntry ? kMaxManifestBytes : kMaxEntryBytes;
    if (size > limit) throw new GameFileError("tooLarge", `${name} unpacks to ${size} bytes`);
    total += size;
    if (total > kMaxTotalBytes)
      throw new GameFileError("tooLarge", `the content unpacks to over ${total} bytes`);
    if (flags & 0x0001) throw damaged(`${name} is encrypted`);
    if (method !== 0 && method !== 8) throw damaged(`${name} uses method ${method}`);
    if (method === 0 && compressedSize !== size) throw damaged(`${name}: stored sizes differ`);
    if (localHeaderOffset + kLocalSize + compressedSize > directoryOffset) {
      throw damaged(`${name} lies outside the data`);
    }
    // Folder entries carry nothing.
    if (name.endsWith("/")) {
      if (size !== 0) throw damaged(`folder ${name} has content`);
      continue;
    }
    entries.set(name, { name, method, crc, compressedSize, size, localHeaderOffset });
  }
  return entries;
}

// Characters no entry name may hold: controls, and the marks that reorder text.
const kUnsafeCharacters = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/u;

/**
 * Whether a name is a plain relative name: parts joined by "/", none empty, "." or "..", no backslash,
 * no drive letter, no controls. The app never makes a path of it; a name that could reach outside a
 * folder only shows that the file was not made by the app.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === "" || name.startsWith("/") || name.includes("\\") || kUnsafeCharacters.test(name))
    return false;
  if (/^[a-zA-Z]:/.test(name)) return false;
  const parts = name.endsWith("/") ? name.slice(0, -1).split("/") : name.split("/");
  return parts.every((part) => part !== "" && part !== "." && part !== "..");
}

/** Unpacks one entry of the directory; rejects with a GameFileError. */
export async function readZipEntry(source: ByteSource, entry: ZipEntry): Promise<Uint8Array> {
  const header = await source.read(entry.localHeaderOffset, kLocalSize);
  const view = dataView(header);
  if (header.length < kLocalSize || view.getUint32(0, true) !== kLocalSignature) {
    throw damaged(`${entry.name}: no local header`);
  }
  const dataStart =
    entry.localHeaderOffset + kLocalSize + view.getUint16(26, true) + view.getUint16(28, true);
  if (dataStart + entry.compressedSize > source.size) throw damaged(`${entry.name} is cut short`);
  const compressed = await source.read(dataStart, entry.compressedSize);
  const data = entry.method === 0 ? compressed : inflateCapped(compressed, entry);
  if (data.length !== entry.size) throw damaged(`${entry.name} has the wrong size`);
  if (crc32(data) !== entry.crc) throw damaged(`${entry.name} fails its checksum`);
  return data;
}

/** Unpacks deflated data step by step, stopping as soon as it makes more than the declared size. */
function inflateCapped(compressed: Uint8Array, entry: ZipEntry): Uint8Array {
  const out = new Uint8Array(entry.size);
  let written = 0;
  let ended = false;
  const inflate = new Inflate((chunk, final) => {
    if (written + chunk.length > out.length) throw damaged(`${entry.name} unpacks to more than it says`);
    out.set(chunk, written);
    written += chunk.length;
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < compressed.length; at += kInflateStep) {
      const end = Math.min(compressed.length, at + kInflateStep);
      inflate.push(compressed.subarray(at, end), end === compressed.length);
    }
    if (compressed.length === 0) inflate.push(compressed, true);
  } catch (error) {
    if (error instanceof GameFileError) throw error;
    throw damaged(`${entry.name} cannot be unpacked`);
  }
  if (!ended && entry.size > 0) throw damaged(`${entry.name} ends early`);
  return out.subarray(0, written);
}
