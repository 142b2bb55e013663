// Game files for the tests: tiny JPEG headers with a tag after them, and containers made from a
// manifest and named entries, packed as the app packs them or byte by byte where a test needs a fault.

import { strToU8, zipSync } from "fflate";

/** The start of a JPEG whose frame is `width` × `height`, followed by `tag`. */
export function jpegBytes(tag: string, width = 16, height = 16): Uint8Array {
  const head = [
    0xff,
    0xd8,
    0xff,
    0xc0,
    0x00,
    0x0b,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    1,
    1,
    0x11,
    0,
  ];
  return new Uint8Array([...head, ...strToU8(tag)]);
}

/** A valid manifest of the kind with games of `counts` photos each, naming entries "p<game>-<photo>.jpg". */
export function manifestOf(kind: "game" | "backup", counts: readonly number[], extra: object = {}) {
  return {
    format: "tandelo-game-file",
    formatVersion: 1,
    appVersion: "1.0.0",
    kind,
    games: counts.map((count, g) => ({
      name: `Game ${g + 1}`,
      pictures: Array.from({ length: count }, (_, p) => ({ entry: `p${g}-${p}.jpg` })),
      ...(kind === "backup" ? { stars: [3, 2.5] } : {}),
    })),
    ...extra,
  };
}

/** The entries a manifest names, each a small JPEG tagged with its name. */
export function photosOf(manifest: {
  games: { pictures: { entry: string }[] }[];
}): Record<string, Uint8Array> {
  const photos: Record<string, Uint8Array> = {};
  for (const game of manifest.games) for (const { entry } of game.pictures) photos[entry] = jpegBytes(entry);
  return photos;
}

/** A container with the manifest (as JSON, or as given bytes) and the entries, photos stored. */
export function containerOf(manifest: unknown, entries: Record<string, Uint8Array> = {}): Uint8Array {
  const manifestBytes = manifest instanceof Uint8Array ? manifest : strToU8(JSON.stringify(manifest));
  return zipSync({
    "manifest.json": [manifestBytes, { level: 6 }],
    ...Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, [bytes, { level: 0 }]])),
  });
}
