// What an import stores, worked out from the checked manifest and the games stored now: every game of
// the file becomes a new game, under its own name or, when that is taken, the name followed by " (2)",
// " (3)" and so on; a shared game starts without stars and a backup's games keep theirs; the classic
// game's ratings are merged with the backup's, keeping the better rating of each level.

import type { GameFileManifest, ManifestPicture } from "./game_file_format";

export interface PlannedGame {
  readonly name: string;
  readonly pictures: readonly ManifestPicture[];
  readonly stars: readonly number[];
}

export interface ImportPlan {
  readonly games: readonly PlannedGame[];
  /** The classic game's ratings after the import, or null when they stay as they are. */
  readonly classicStars: readonly number[] | null;
}

/** `name`, or the first of "name (2)", "name (3)"… that `taken` does not hold. */
export function uniqueName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  for (let n = 2; ; n++) {
    const candidate = `${name} (${n})`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** The better rating of each level of two rating lists (both without gaps, so neither is the result). */
export function mergeStars(stored: readonly number[], incoming: readonly number[]): number[] {
  const length = Math.max(stored.length, incoming.length);
  return Array.from({ length }, (_, level) => Math.max(stored[level] ?? 0, incoming[level] ?? 0));
}

export interface StoredState {
  /** The names of the games stored now. */
  readonly names: readonly string[];
  /** The classic game's ratings, or null when the classic game is not stored. */
  readonly classicStars: readonly number[] | null;
}

export function planImport(manifest: GameFileManifest, stored: StoredState): ImportPlan {
  const taken = new Set(stored.names);
  const games = manifest.games.map((game) => {
    const name = uniqueName(game.name, taken);
    taken.add(name);
    return { name, pictures: game.pictures, stars: manifest.kind === "backup" ? game.stars : [] };
  });
  let classicStars: number[] | null = null;
  if (manifest.classicStars !== null && stored.classicStars !== null) {
    const merged = mergeStars(stored.classicStars, manifest.classicStars);
    if (merged.some((rating, level) => rating !== stored.classicStars?.[level])) classicStars = merged;
  }
  return { games, classicStars };
}
