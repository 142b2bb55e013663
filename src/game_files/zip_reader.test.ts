// Reading containers that came from outside: a packed game file reads back entry by entry, and damaged
// or hostile containers are refused with their problem, those that would unpack too much before any
// entry is unpacked.

import fc from "fast-check";
import { strToU8, Zip, ZipPassThrough, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { kDescriptorsFileBase64 } from "./fixtures/descriptors_file";
import { GameFileError, type GameFileProblem } from "./game_file_error";
import { kManifestEntry, kMaxEntries } from "./game_file_format";
import { blobSource, bytesSource, isSafeEntryName, readZipDirectory, readZipEntry } from "./zip_reader";
import { packGameFile } from "./zip_writer";

/** Offset of the central directory record of the entry `name`. */
function centralRecordOf(zip: Uint8Array, name: string): number {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const wanted = strToU8(name);
  for (let at = zip.length - 46; at >= 0; at--) {
    if (view.getUint32(at, true) !== 0x02014b50 || view.getUint16(at + 28, true) !== wanted.length) continue;
    if (wanted.every((byte, i) => zip[at + 46 + i] === byte)) return at;
  }
  throw new Error(`no central record for ${name}`);
}

/** Writes a 32-bit field of an entry's central record (16 crc, 20 compressed size, 24 size). */
function patched(zip: Uint8Array, name: string, field: number, value: number): Uint8Array {
  const copy = zip.slice();
  new DataView(copy.buffer).setUint32(centralRecordOf(copy, name) + field, value, true);
  return copy;
}

async function problemOf(run: () => Promise<unknown>): Promise<GameFileProblem | "none"> {
  try {
    await run();
    return "none";
  } catch (error) {
    if (error instanceof GameFileError) return error.problem;
    throw error;
  }
}

const stored = (entries: Record<string, Uint8Array>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, [data, { level: 0 }]])));

async function readAll(zip: Uint8Array): Promise<Record<string, string>> {
  const source = bytesSource(zip);
  const directory = await readZipDirectory(source);
  const out: Record<string, string> = {};
  for (const entry of directory.entries.values()) {
    out[entry.name] = new TextDecoder().decode(await readZipEntry(source, entry));
  }
  return out;
}

function withDuplicate(): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((_error, data) => chunks.push(data));
  for (const text of ["one", "two"]) {
    const entry = new ZipPassThrough("a.jpg");
    zip.add(entry);
    entry.push(strToU8(text), true);
  }
  zip.end();
  return new Uint8Array(chunks.flatMap((chunk) => [...chunk]));
}

describe("a game file packed by the app", () => {
  it("reads back: the manifest compressed, the photos as they were, folder entries left out", async () => {
    const blob = await packGameFile('{"a":1}', [
      { entry: "photos/001-0001.jpg", data: new Blob(["first"]) },
      { entry: "photos/001-0002.jpg", data: new Blob(["second"]) },
    ]);
    const zip = new Uint8Array(await blob.arrayBuffer());
    const directory = await readZipDirectory(blobSource(blob));
    expect([...directory.entries.keys()]).toEqual([
      "manifest.json",
      "photos/001-0001.jpg",
      "photos/001-0002.jpg",
    ]);
    expect(directory.entries.get("manifest.json")?.method).toBe(8);
    expect(await readAll(zip)).toEqual({
      "manifest.json": '{"a":1}',
      "photos/001-0001.jpg": "first",
      "photos/001-0002.jpg": "second",
    });
    expect(await readAll(zipSync({ "photos/": new Uint8Array(0), "x.jpg": strToU8("x") }))).toEqual({
      "x.jpg": "x",
    });
  });
});

it("a file of the app's earlier writer, each entry followed by a data descriptor, still reads", async () => {
  // Written with the local headers' sizes and CRC left at zero and flag bit 3 set, as other tools may too.
  const zip = Uint8Array.from(atob(kDescriptorsFileBase64), (char) => char.charCodeAt(0));
  expect(new DataView(zip.buffer).getUint16(6, true) & 0x0008).toBe(0x0008);
  const read = await readAll(zip);
  expect(Object.keys(read)).toEqual(["manifest.json", "p0-0.jpg", "p0-1.jpg", "p0-2.jpg", "p0-3.jpg"]);
  expect(JSON.parse(read["manifest.json"] ?? "")).toMatchObject({
    format: "tandelo-game-file",
    kind: "game",
  });
  expect(read["p0-3.jpg"]).toContain("p0-3.jpg");
});

describe("damaged and hostile containers", () => {
  const ok = stored({ "manifest.json": strToU8("{}"), "a.jpg": strToU8("photo") });
  const zeros = zipSync({ "bomb.jpg": [new Uint8Array(4 * 1024 * 1024), { level: 9 }] });

  it.each<[string, () => Uint8Array, GameFileProblem]>([
    ["not a ZIP at all", () => strToU8("just some text, long enough to be looked at"), "damaged"],
    ["an empty file", () => new Uint8Array(0), "damaged"],
    ["cut short", () => ok.subarray(0, ok.length - 30), "damaged"],
    ["a ../ entry name", () => stored({ "../evil.jpg": strToU8("x") }), "unsafeName"],
    ["a nested ../ entry name", () => stored({ "photos/../../evil.jpg": strToU8("x") }), "unsafeName"],
    ["an absolute entry name", () => stored({ "/etc/evil.jpg": strToU8("x") }), "unsafeName"],
    ["a backslash name", () => stored({ "..\\evil.jpg": strToU8("x") }), "unsafeName"],
    ["a drive letter", () => stored({ "C:evil.jpg": strToU8("x") }), "unsafeName"],
    ["a control character", () => stored({ "a\u0007.jpg": strToU8("x") }), "unsafeName"],
    ["an entry declared over 40 MB", () => patched(ok, "a.jpg", 24, 41 * 1024 * 1024), "tooLarge"],
    ["a manifest declared over 4 MB", () => patched(ok, "manifest.json", 24, 5 * 1024 * 1024), "tooLarge"],
    [
      "entries that together declare over 3 GB",
      () => {
        let zip: Uint8Array = zipSync(
          Object.fromEntries(
            Array.from({ length: 80 }, (_, i) => [`p${i}.jpg`, [strToU8("x"), { level: 9 }]]),
          ),
        );
        for (let i = 0; i < 80; i++) zip = patched(zip, `p${i}.jpg`, 24, 39 * 1024 * 1024);
        return zip;
      },
      "tooLarge",
    ],
    [
      "too many entries",
      () =>
        stored(
          Object.fromEntries(Array.from({ length: kMaxEntries + 1 }, (_, i) => [`${i}`, new Uint8Array(0)])),
        ),
      "tooLarge",
    ],
    ["two entries of one name", withDuplicate, "damaged"],
    ["a stored entry whose sizes differ", () => patched(ok, "a.jpg", 20, 3), "damaged"],
  ])("%s: %s, before anything is unpacked", async (_name, make, expected) => {
    expect(await problemOf(() => readZipDirectory(bytesSource(make())))).toBe(expected);
  });

  it.each<[string, () => Uint8Array, GameFileProblem]>([
    ["a wrong checksum", () => patched(ok, "a.jpg", 16, 12345), "damaged"],
    [
      "a deflated entry that unpacks to more than it declares (a bomb)",
      () => patched(zeros, "bomb.jpg", 24, 1000),
      "damaged",
    ],
    [
      "a deflated entry that unpacks to less",
      () => patched(zeros, "bomb.jpg", 24, 5 * 1024 * 1024),
      "damaged",
    ],
  ])("%s: %s when the entry is unpacked", async (_name, make, expected) => {
    const source = bytesSource(make());
    const directory = await readZipDirectory(source);
    const entry = [...directory.entries.values()].at(-1);
    if (entry === undefined) throw new Error("no entry");
    expect(await problemOf(() => readZipEntry(source, entry))).toBe(expected);
  });
});

it.each([
  ["photos/001-0001.jpg", true],
  ["a.jpg", true],
  ["photos/", true],
  ["..", false],
  ["a/../b.jpg", false],
  ["./a.jpg", false],
  ["a//b.jpg", false],
  ["", false],
  ["a\u202eb.jpg", false],
])("isSafeEntryName(%j) is %s", (name, safe) => {
  expect(isSafeEntryName(name)).toBe(safe);
});

describe("any container", () => {
  /** Reads every entry; a refusal comes back as its problem, any other error escapes and fails the property. */
  async function readOrRefuse(zip: Uint8Array): Promise<Record<string, Uint8Array> | GameFileProblem> {
    try {
      const source = bytesSource(zip);
      const out: Record<string, Uint8Array> = {};
      for (const entry of (await readZipDirectory(source)).entries.values()) {
        out[entry.name] = await readZipEntry(source, entry);
      }
      return out;
    } catch (error) {
      if (error instanceof GameFileError) return error.problem;
      throw error;
    }
  }

  const entryName = fc
    .array(fc.stringMatching(/^[\p{L}\p{N}_-]{1,12}$/u), { minLength: 1, maxLength: 3 })
    .map((parts) => `photos/${parts.join("/")}.jpg`);
  const photos = fc.uniqueArray(fc.record({ entry: entryName, data: fc.uint8Array({ maxLength: 300 }) }), {
    selector: (photo) => photo.entry,
    maxLength: 8,
  });

  it("packed by the app, comes back entry for entry, byte for byte", async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: "grapheme", maxLength: 200 }), photos, async (manifest, list) => {
        const blob = await packGameFile(
          manifest,
          list.map((photo) => ({ entry: photo.entry, data: new Blob([photo.data]) })),
        );
        const read = await readOrRefuse(new Uint8Array(await blob.arrayBuffer()));
        expect(read).toEqual({
          [kManifestEntry]: strToU8(manifest),
          ...Object.fromEntries(list.map((photo) => [photo.entry, photo.data])),
        });
      }),
      { numRuns: 60 },
    );
  });

  it("of any bytes, or a packed file with bytes changed, is read or refused with a problem, never thrown", async () => {
    const packed = new Uint8Array(
      await (
        await packGameFile('{"formatVersion":1}', [
          { entry: "photos/a.jpg", data: new Blob(["photo bytes"]) },
        ])
      ).arrayBuffer(),
    );
    const damaged = fc
      .array(fc.tuple(fc.nat({ max: packed.length - 1 }), fc.integer({ min: 0, max: 255 })), {
        minLength: 1,
        maxLength: 6,
      })
      .map((changes) => {
        const copy = packed.slice();
        for (const [at, value] of changes) copy[at] = value;
        return copy;
      });
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.uint8Array({ maxLength: 400 }), damaged), async (zip) => {
        await readOrRefuse(zip);
      }),
      { numRuns: 300 },
    );
  });
});
