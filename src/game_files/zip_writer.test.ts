// The container's bytes as every ZIP reader needs them: each local header carries the same flags, CRC-32
// and sizes as the entry's central record, no data descriptor follows any entry, and UTF-8 names are
// marked as such; a reader that goes front to back gets every entry out.

import { strToU8, Unzip, UnzipInflate, UnzipPassThrough } from "fflate";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32";
import { blobSource, readZipDirectory, readZipEntry } from "./zip_reader";
import { containerParts, manifestEntry, type PackedEntry, packGameFile, storedEntry } from "./zip_writer";

/**
 * Checks a packed container through independent readings of the same bytes. The layout function
 * walks the headers by hand, using headerAt to turn local and central ones into the same Header
 * shape so that the two lists can be compared directly. The streamed function pushes the bytes
 * through fflate in small pieces and gathers each entry's text by name. The table of cases packs
 * one entry at a time, and the last test packs a whole game file and also reads a photo back
 * through the central directory.
 */
interface Header {
  readonly flags: number;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly name: string;
}

/**
 * Both header kinds hold these fields in the same order, so `fields` points at the version needed
 * and the rest is relative to it. The CRC-32, for example, is at 4 + 10 = 14 in a local header and
 * at 6 + 10 = 16 in a central one. The name's place differs too, hence `nameAt`: 30 or 46.
 */
function headerAt(view: DataView, bytes: Uint8Array, at: number, fields: number, nameAt: number): Header {
  const nameLength = view.getUint16(fields + 22, true);
  return {
    flags: view.getUint16(fields + 2, true),
    method: view.getUint16(fields + 4, true),
    crc: view.getUint32(fields + 10, true),
    compressedSize: view.getUint32(fields + 14, true),
    size: view.getUint32(fields + 18, true),
    name: new TextDecoder().decode(bytes.subarray(at + nameAt, at + nameAt + nameLength)),
  };
}

/** Walks the container front to back, as a streaming reader must, then reads its central directory. */
function layout(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const local: Header[] = [];
  let at = 0;
  // The walk ends at the first four bytes that are not a local signature.
  while (view.getUint32(at, true) === 0x04034b50) {
    const header = headerAt(view, bytes, at, at + 4, 30);
    local.push(header);
    // The step trusts the local header's compressed size, so a wrong size would land the next read
    // off a signature and end the loop early. A stored "photos/001-0001.jpg" of 5 bytes takes 30 +
    // 19 + 0 + 5 = 54.
    at += 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true) + header.compressedSize;
  }
  // Right after the last entry's data comes the central directory: no descriptor in between.
  const directoryStart = at;
  const central: Header[] = [];
  while (view.getUint32(at, true) === 0x02014b50) {
    central.push(headerAt(view, bytes, at, at + 6, 46));
    // A central record has three variable parts, the name, the extra field and the comment, and no
    // file data after it.
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return { local, central, directoryStart, endSignature: view.getUint32(at, true), endAt: at };
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Every entry as a front-to-back reader gets it, fed the container in small pieces. */
function streamed(bytes: Uint8Array, piece = 7): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    const out: Record<string, string> = {};
    let pending = 0;
    // An entry can finish while later ones are still unread, which brings `pending` back to 0.
    // Only once `fed` is true does 0 mean that the whole container is done.
    let fed = false;
    const unzip = new Unzip((file) => {
      pending++;
      const chunks: Uint8Array[] = [];
      file.ondata = (error, chunk, final) => {
        if (error !== null) return reject(error);
        chunks.push(chunk);
        if (!final) return;
        // The chunks are joined before decoding because a chunk may end inside a multi-byte
        // character, such as the three bytes of ✓.
        const whole = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
        let at = 0;
        for (const c of chunks) {
          whole.set(c, at);
          at += c.length;
        }
        out[file.name] = new TextDecoder().decode(whole);
        pending--;
        if (fed && pending === 0) resolve(out);
      };
      // Started only after `ondata` is set, since fflate refuses to start a file without a
      // handler.
      file.start();
    });
    // The decoders are registered before the first push, because `start` looks one up by the
    // entry's method: inflate for 8, pass-through for 0.
    unzip.register(UnzipInflate);
    unzip.register(UnzipPassThrough);
    for (let at = 0; at < bytes.length; at += piece) {
      // The second argument marks the last piece. With 10 bytes in pieces of 7, it is false at 0
      // (7 of 10) and true at 7 (14 is past the end, and subarray stops at 10).
      unzip.push(bytes.subarray(at, at + piece), at + piece >= bytes.length);
    }
    fed = true;
    // Covers the entries that all finished during the pushes, when `fed` was still false.
    if (pending === 0) resolve(out);
  });
}

describe("the container's headers", () => {
  // One repeat is 12 characters but 14 UTF-8 bytes, so the size expected in the header is 280, not
  // the string's length of 240.
  const text = "Oma & Opa ✓ ".repeat(20);
  const cases: [string, () => Promise<PackedEntry>, { method: number; size: number; content: string }][] = [
    [
      "an ASCII name, stored",
      () => storedEntry("photos/001-0001.jpg", new Blob(["photo"])),
      {
        method: 0,
        size: 5,
        content: "photo",
      },
    ],
    [
      "a non-ASCII name, stored",
      () => storedEntry("photos/Großeltern – Sommer ☀.jpg", new Blob(["sun"])),
      { method: 0, size: 3, content: "sun" },
    ],
    ["an empty file", () => storedEntry("empty.jpg", new Blob([])), { method: 0, size: 0, content: "" }],
    ["deflated", async () => manifestEntry(text), { method: 8, size: strToU8(text).length, content: text }],
    [
      "a non-ASCII name, deflated",
      async () => ({ ...manifestEntry(text), name: "Übersicht ☀.json" }),
      { method: 8, size: strToU8(text).length, content: text },
    ],
  ];

  it.each(cases)("%s: local and central headers agree, with no descriptor", async (_name, make, expected) => {
    const entry = await make();
    const bytes = await bytesOf(new Blob(containerParts([entry])));
    const { local, central, endSignature } = layout(bytes);
    expect(local).toHaveLength(1);
    expect(central).toEqual(local);
    expect(endSignature).toBe(0x06054b50);
    const [header] = local;
    // Bit 11 (UTF-8 name) set, bit 3 (data descriptor) not.
    expect(header?.flags).toBe(0x0800);
    expect(header?.name).toBe(entry.name);
    expect(header?.method).toBe(expected.method);
    expect(header?.size).toBe(expected.size);
    // The checksum is of the content before compression, for deflated entries too.
    expect(header?.crc).toBe(crc32(strToU8(expected.content)));
    // Only a stored entry has a compressed size known beforehand.
    if (expected.method === 0) expect(header?.compressedSize).toBe(expected.size);
    expect(await streamed(bytes)).toEqual({ [entry.name]: expected.content });
  });

  it("all entries of a game file follow one another, and both kinds of reader get them all", async () => {
    // The second photo is three times the 1 MiB read step, so its checksum has to be carried from
    // piece to piece; the last one has no data at all.
    const photos = [
      { entry: "photos/001-0001.jpg", data: new Blob(["first photo"]) },
      { entry: "photos/001-0002.jpg", data: new Blob([new Uint8Array(3 * 1024 * 1024).fill(7)]) },
      { entry: "photos/001-0003.jpg", data: new Blob([]) },
    ];
    const done: number[] = [];
    const blob = await packGameFile('{"kind":"game"}', photos, (count) => done.push(count));
    expect(blob.type).toBe("application/x-tandelo");
    // Progress counts photos only, so it ends at 3 although the container holds 4 entries.
    expect(done).toEqual([1, 2, 3]);
    const bytes = await bytesOf(blob);
    const { local, central, directoryStart, endAt } = layout(bytes);
    expect(local.map((header) => header.name)).toEqual(["manifest.json", ...photos.map((p) => p.entry)]);
    expect(central).toEqual(local);
    const view = new DataView(bytes.buffer);
    expect(view.getUint16(endAt + 10, true)).toBe(4);
    expect(view.getUint32(endAt + 16, true)).toBe(directoryStart);
    // The end record is 22 bytes with no comment, so nothing may follow it.
    expect(endAt + 22).toBe(bytes.length);

    const source = blobSource(blob);
    const directory = await readZipDirectory(source);
    const big = directory.entries.get("photos/001-0002.jpg");
    if (big === undefined) throw new Error("no entry");
    expect((await readZipEntry(source, big)).every((byte) => byte === 7)).toBe(true);
    // Larger pieces keep the 3 MiB container to fewer than 800 pushes, where pieces of 7 would
    // take over 400,000.
    const read = await streamed(bytes, 4093);
    expect(read["manifest.json"]).toBe('{"kind":"game"}');
    expect(read["photos/001-0001.jpg"]).toBe("first photo");
    expect(read["photos/001-0003.jpg"]).toBe("");
  });
});
