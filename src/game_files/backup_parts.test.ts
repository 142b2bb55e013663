// The split of a backup into files: whole games, in order, each file within the limits the reader
// applies, and a library within the limits in one file.

import { expect, it } from "vitest";
import { type GameSize, kPartLimits, splitIntoParts } from "./backup_parts";
import { kMaxGames } from "./game_file_format";
import { kMaxEntries, kMaxManifestBytes, kMaxTotalBytes } from "./game_file_limits";

const MB = 1024 * 1024;
const games = (count: number, photos: number, bytes: number): GameSize[] =>
  Array.from({ length: count }, () => ({ photos, bytes }));
const { photos: maxPhotos, bytes: maxBytes } = kPartLimits;

it.each<[string, GameSize[], number[]]>([
  ["no games", [], [0]],
  ["a library just under the photo limit", [...games(4, 1000, MB), { photos: 999, bytes: MB }], [5]],
  [
    "a library a game over",
    [...games(4, 1000, MB), { photos: 999, bytes: MB }, { photos: 4, bytes: 1 }],
    [5, 1],
  ],
  [
    "a library just under the byte limit",
    [
      { photos: 10, bytes: maxBytes - 1 },
      { photos: 1, bytes: 1 },
    ],
    [2],
  ],
  [
    "a library one byte over",
    [
      { photos: 10, bytes: maxBytes - 1 },
      { photos: 1, bytes: 2 },
    ],
    [1, 1],
  ],
  [
    "a game near a part's size between small ones",
    [...games(3, 4, MB), { photos: 900, bytes: maxBytes - MB / 2 }, ...games(3, 4, MB)],
    [3, 1, 3],
  ],
  ["200 games of 60 photos", games(200, 60, 60 * 200_000), [83, 83, 34]],
  ["128 games of 60 small photos (7,680)", games(128, 60, 60 * 30_000), [83, 45]],
  ["more games than a backup may name", games(kMaxGames + 5, 4, 4000), [kMaxGames, 5]],
  [
    "a game beyond the limits alone in its part",
    [
      { photos: 4, bytes: MB },
      { photos: maxPhotos + 1, bytes: MB },
    ],
    [1, 1],
  ],
])("%s", (_, library, sizes) => {
  const parts = splitIntoParts(library);
  expect(parts.map((part) => part.length)).toEqual(sizes);
  // Whole games, each once, in order.
  expect(parts.flat()).toEqual(library.map((_, index) => index));
  for (const part of parts) {
    const chosen = part.map((index) => library[index] as GameSize);
    if (chosen.length === 1 && (chosen[0]?.photos ?? 0) > maxPhotos) continue;
    // What the reader checks: entries (the photos and the manifest) and the unpacked bytes.
    expect(chosen.reduce((sum, game) => sum + game.photos, 0) + 1).toBeLessThanOrEqual(kMaxEntries);
    expect(chosen.reduce((sum, game) => sum + game.bytes, 0) + kMaxManifestBytes).toBeLessThanOrEqual(
      kMaxTotalBytes,
    );
    expect(chosen.length).toBeLessThanOrEqual(kMaxGames);
  }
});
