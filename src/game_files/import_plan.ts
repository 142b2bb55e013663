// What an import stores, worked out from the checked manifests and the games stored now. A game of the
// file whose identity is stored here is the same game: a backup's is updated where the file's revision
// is newer and kept where it is the same or older, its ratings merged level by level either way; a shared
// game's is updated or copied as the player chose. Every other game is added, under its own name or, when
// another game has it, the name followed by " (2)", " (3)"… cut so that both fit the name's limit. A
// shared game starts without stars; the classic game's ratings are merged with a backup's.

import { kClassicGameUuid } from "../data/game_identity";
import { kNumberOfLevels } from "../data/levels";
import type { GameFileKind, ManifestGame, ManifestPicture } from "./game_file_format";
import { kMaxNameLength } from "./game_file_format";

/** A game of the files, with the kind of the file it came in. */
export interface IncomingGame extends ManifestGame {
  readonly kind: GameFileKind;
}

/** What the plan needs to know of a stored game. */
export interface StoredGameSummary {
  readonly gameId: number;
  readonly name: string;
  readonly uuid: string;
  readonly revisedAt: number;
  readonly noOfCards: number;
  readonly stars: readonly number[];
}

export interface StoredState {
  /** The stored games, the classic game among them where it is stored. */
  readonly games: readonly StoredGameSummary[];
}

/** What the player chose for a shared game that is already here. */
export type SharedGameChoice = "update" | "copy";

interface Planned {
  /** The game's position among the incoming games. */
  readonly source: number;
}

export type PlannedGame =
  | (Planned & {
      readonly action: "add";
      readonly name: string;
      readonly uuid: string;
      readonly revisedAt: number;
      readonly pictures: readonly ManifestPicture[];
      readonly stars: readonly number[];
    })
  | (Planned & {
      readonly action: "update";
      readonly gameId: number;
      readonly name: string;
      readonly uuid: string;
      readonly revisedAt: number;
      readonly pictures: readonly ManifestPicture[];
      readonly stars: readonly number[];
    })
  | (Planned & {
      readonly action: "keep";
      readonly gameId: number;
      /** The merged ratings where they differ from the stored ones, else null. */
      readonly stars: readonly number[] | null;
    })
  /** Named again in the files with an older or the same revision: the other one counts. */
  | (Planned & { readonly action: "skip" });

export interface ImportPlan {
  readonly games: readonly PlannedGame[];
  /** The classic game's ratings after the import, or null when they stay as they are. */
  readonly classicStars: readonly number[] | null;
  readonly added: number;
  /** Games whose photos, name or ratings change. */
  readonly updated: number;
  readonly unchanged: number;
}

/** How many levels a game of `noOfPhotos` photos offers (a level of n pairs needs n photos). */
export function levelsOf(noOfPhotos: number): number {
  return Math.max(0, Math.min(kNumberOfLevels, noOfPhotos - 1));
}

/**
 * `name`, or the first of "name (2)", "name (3)"… that `taken` does not hold; the name is cut first so
 * that name and suffix fit in `maxLength` characters (code points).
 */
export function uniqueName(name: string, taken: ReadonlySet<string>, maxLength = kMaxNameLength): string {
  const characters = Array.from(name);
  const whole = characters.length <= maxLength ? name : characters.slice(0, maxLength).join("");
  if (!taken.has(whole)) return whole;
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`;
    const room = maxLength - suffix.length;
    const base = characters.length <= room ? name : characters.slice(0, room).join("");
    const candidate = `${base}${suffix}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** The better rating of each level of two rating lists (both without gaps, so neither is the result). */
export function mergeStars(stored: readonly number[], incoming: readonly number[]): number[] {
  const length = Math.max(stored.length, incoming.length);
  return Array.from({ length }, (_, level) => Math.max(stored[level] ?? 0, incoming[level] ?? 0));
}

const sameStars = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((rating, level) => rating === b[level]);

/** The stored game that has the incoming game's identity, if any (never the classic game). */
export function storedMatch(
  game: ManifestGame,
  stored: readonly StoredGameSummary[],
): StoredGameSummary | undefined {
  if (game.id === undefined || game.id === kClassicGameUuid) return undefined;
  return stored.find((candidate) => candidate.uuid === game.id);
}

export interface PlanOptions {
  /** What the player chose for a shared game that is already here (asked before planning). */
  readonly sharedChoice?: SharedGameChoice;
  /** The classic game's ratings carried by the files, merged, or null when they carry none. */
  readonly classicStars?: readonly number[] | null;
  /** Makes the identity of a game added as a copy. */
  readonly newUuid: () => string;
  readonly now: number;
}

export function planImport(
  incoming: readonly IncomingGame[],
  stored: StoredState,
  options: PlanOptions,
): ImportPlan {
  // The newest revision of each identity named in the files counts; the others are skipped.
  const newest = new Map<string, number>();
  incoming.forEach((game, index) => {
    if (game.id === undefined) return;
    const seen = newest.get(game.id);
    if (seen === undefined || (incoming[seen]?.revisedAt ?? 0) < game.revisedAt) newest.set(game.id, index);
  });
  const decided = incoming.map((game, source) => {
    if (game.id !== undefined && newest.get(game.id) !== source) return { source, kind: "skip" as const };
    const match = storedMatch(game, stored.games);
    if (match === undefined) return { source, kind: "add" as const };
    if (game.kind === "game") {
      return options.sharedChoice === "copy"
        ? { source, kind: "copy" as const }
        : { source, kind: "update" as const, match };
    }
    return game.revisedAt > match.revisedAt
      ? { source, kind: "update" as const, match }
      : { source, kind: "keep" as const, match };
  });
  const updatedIds = new Set(decided.flatMap((d) => (d.kind === "update" ? [d.match.gameId] : [])));
  const taken = new Set(stored.games.filter((g) => !updatedIds.has(g.gameId)).map((g) => g.name));
  const games: PlannedGame[] = [];
  let added = 0;
  let updated = 0;
  let unchanged = 0;
  for (const d of decided) {
    const game = incoming[d.source] as IncomingGame;
    const fileStars = game.kind === "backup" ? game.stars : [];
    const levels = levelsOf(game.pictures.length);
    switch (d.kind) {
      case "skip":
        games.push({ source: d.source, action: "skip" });
        break;
      case "add":
      case "copy": {
        const name = uniqueName(game.name, taken);
        taken.add(name);
        const keepsIdentity = d.kind === "add" && game.id !== undefined && game.id !== kClassicGameUuid;
        games.push({
          source: d.source,
          action: "add",
          name,
          uuid: keepsIdentity ? (game.id as string) : options.newUuid(),
          revisedAt: keepsIdentity && game.revisedAt > 0 ? game.revisedAt : options.now,
          pictures: game.pictures,
          stars: fileStars.slice(0, levels),
        });
        added++;
        break;
      }
      case "update": {
        const name = uniqueName(game.name, taken);
        taken.add(name);
        games.push({
          source: d.source,
          action: "update",
          gameId: d.match.gameId,
          name,
          uuid: d.match.uuid,
          revisedAt: game.revisedAt > 0 ? game.revisedAt : options.now,
          pictures: game.pictures,
          // A level the new photos no longer offer loses its rating.
          stars: mergeStars(d.match.stars, fileStars).slice(0, levels),
        });
        updated++;
        break;
      }
      case "keep": {
        const merged = mergeStars(d.match.stars, fileStars).slice(0, levelsOf(d.match.noOfCards));
        const changes = !sameStars(merged, d.match.stars);
        games.push({
          source: d.source,
          action: "keep",
          gameId: d.match.gameId,
          stars: changes ? merged : null,
        });
        if (changes) updated++;
        else unchanged++;
        break;
      }
    }
  }
  let classicStars: number[] | null = null;
  const classic = stored.games.find((game) => game.uuid === kClassicGameUuid || game.gameId === 0);
  if (options.classicStars != null && classic !== undefined) {
    const merged = mergeStars(classic.stars, options.classicStars);
    if (!sameStars(merged, classic.stars)) classicStars = merged;
  }
  return { games, classicStars, added, updated, unchanged };
}

/** The games of the plan whose photos are stored by the import, with their positions among the incoming. */
export function gamesNeedingPhotos(plan: ImportPlan): number[] {
  return plan.games.flatMap((game) =>
    game.action === "add" || game.action === "update" ? [game.source] : [],
  );
}
