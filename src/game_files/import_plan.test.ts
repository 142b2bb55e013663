// What an import stores: a game that is here merged by its identity (kept, updated or copied), names made
// unique against the other games within the name's limit, ratings merged level by level and cut to the
// levels a game still offers, and the classic game's ratings merged.

import { describe, expect, it } from "vitest";
import { kClassicGameUuid } from "../data/game_identity";
import type { ManifestPicture } from "./game_file_format";
import {
  type IncomingGame,
  levelsOf,
  mergeStars,
  type PlanOptions,
  planImport,
  type StoredGameSummary,
  uniqueName,
} from "./import_plan";

/**
 * Exactly as long as the limit these rows expect, so a free name of this length comes back whole
 * and only the suffix forces a cut.
 */
const long = "ж".repeat(200);

// Each row gives the name, the names already taken and the result. The search starts at 2 and
// stops at the first free number, so a gap is filled; a suffix already in the name is plain text
// to it, and names differing in case are different names. The suffix " (2)" takes 4 of the 200
// characters, leaving 196, and every try cuts the original name again, so the next one is 196
// characters and " (3)", not a suffix upon a suffix.
it.each<[string, string, string[], string]>([
  ["free", "Family", [], "Family"],
  ["taken", "Family", ["Family"], "Family (2)"],
  ["taken thrice", "Family", ["Family", "Family (2)", "Family (3)"], "Family (4)"],
  ["a gap", "Family", ["Family", "Family (3)"], "Family (2)"],
  ["a suffix already", "Family (2)", ["Family (2)"], "Family (2) (2)"],
  ["another case", "family", ["Family"], "family"],
  ["200 characters, taken", long, [long], `${"ж".repeat(196)} (2)`],
  ["200 characters, twice taken", long, [long, `${"ж".repeat(196)} (2)`], `${"ж".repeat(196)} (3)`],
  ["too long, cut to 200", `${long}xyz`, [], long],
  ["emoji at the cut", "😀".repeat(200), ["😀".repeat(200)], `${"😀".repeat(196)} (2)`],
])("uniqueName: %s", (_, name, taken, expected) => {
  const unique = uniqueName(name, new Set(taken));
  expect(unique).toBe(expected);
  // Counted in code points, as the cut is made: 196 emoji and " (2)" are 200 here, but 396 by the
  // string's own length.
  expect(Array.from(unique).length).toBeLessThanOrEqual(200);
});

// A level that one list lacks counts as 0, so the result is as long as the longer list. In the
// fourth row the levels give max(1, 2), max(3, 2.5) and max(0.5, 0), which is [2, 3, 0.5].
it.each<[number[], number[], number[]]>([
  [[], [], []],
  [[3, 2], [], [3, 2]],
  [[], [2.5], [2.5]],
  [
    [1, 3, 0.5],
    [2, 2.5],
    [2, 3, 0.5],
  ],
  [[1], [0.5, 3, 3], [1, 3, 3]],
])("mergeStars(%j, %j) is %j", (stored, incoming, expected) => {
  expect(mergeStars(stored, incoming)).toEqual(expected);
});

// One level fewer than photos, up to the cap: 27 photos are the first to reach 26 levels, and 60
// stay there.
it.each([
  [4, 3],
  [5, 4],
  [27, 26],
  [60, 26],
])("a game of %i photos offers %i levels", (photos, levels) => {
  expect(levelsOf(photos)).toBe(levels);
});

/**
 * The plan reads only how many pictures there are and passes the list on, so the entries need no
 * photos behind them.
 */
const pictures = (count: number): ManifestPicture[] =>
  Array.from({ length: count }, (_, i) => ({ entry: `p${i}.jpg` }));
const kId = "6f1c3a1e-8a0b-4c59-9d3e-1f2a3b4c5d6e";
/**
 * Shares its identity and revision with the default incoming game below, so a row overrides only
 * what it is about. Six photos offer five levels, enough for all three ratings to survive the cut.
 */
const stored = (fields: Partial<StoredGameSummary> = {}): StoredGameSummary => ({
  gameId: 5,
  name: "Family",
  uuid: kId,
  revisedAt: 1000,
  noOfCards: 6,
  stars: [3, 1, 2],
  ...fields,
});
/**
 * An override of undefined still replaces the default, which is how a row makes a game without
 * identity.
 */
const incoming = (fields: Partial<IncomingGame> = {}): IncomingGame => ({
  kind: "backup",
  id: kId,
  revisedAt: 1000,
  name: "Family",
  pictures: pictures(6),
  stars: [2, 3],
  ...fields,
});
/**
 * Fixed values let the rows name a new identity and its revision time exactly.
 */
const options: PlanOptions = { newUuid: () => "new-uuid", now: 7 };

// The last column holds the added, updated and unchanged counts. A kept game whose ratings improve
// counts as updated. With four new photos only three levels remain, so [3, 3, 3, 2, 1] is cut to
// [3, 3, 3].
describe("planImport merges by identity", () => {
  it.each<[string, IncomingGame, StoredGameSummary[], object, [number, number, number]]>([
    [
      "a backup's game in the same revision: kept, ratings merged",
      incoming(),
      [stored()],
      { action: "keep", gameId: 5, stars: [3, 3, 2] },
      [0, 1, 0],
    ],
    [
      "the same revision with ratings no better: unchanged",
      incoming({ stars: [1] }),
      [stored()],
      { action: "keep", gameId: 5, stars: null },
      [0, 0, 1],
    ],
    [
      "an older revision: kept as stored",
      incoming({ revisedAt: 10, name: "Old name", stars: [] }),
      [stored()],
      { action: "keep", gameId: 5, stars: null },
      [0, 0, 1],
    ],
    [
      "a newer revision: updated in place, keeping its name free of a suffix",
      incoming({ revisedAt: 2000 }),
      [stored()],
      { action: "update", gameId: 5, name: "Family", uuid: kId, revisedAt: 2000, stars: [3, 3, 2] },
      [0, 1, 0],
    ],
    [
      "a newer revision with fewer photos: the levels that are gone lose their ratings",
      incoming({ revisedAt: 2000, pictures: pictures(4), stars: [] }),
      [stored({ noOfCards: 8, stars: [3, 3, 3, 2, 1] })],
      { action: "update", stars: [3, 3, 3] },
      [0, 1, 0],
    ],
    [
      "a newer revision renamed to the name of another game",
      incoming({ revisedAt: 2000, name: "Zoo" }),
      [stored(), stored({ gameId: 6, name: "Zoo", uuid: "other" })],
      { action: "update", gameId: 5, name: "Zoo (2)" },
      [0, 1, 0],
    ],
    [
      "no identity: added, named apart",
      incoming({ id: undefined, revisedAt: 0 }),
      [stored()],
      { action: "add", name: "Family (2)", uuid: "new-uuid", revisedAt: 7, stars: [2, 3] },
      [1, 0, 0],
    ],
    [
      "an identity not stored here: added with it",
      incoming({ id: "aaaaaaaa-8a0b-4c59-9d3e-1f2a3b4c5d6e" }),
      [stored()],
      { action: "add", name: "Family (2)", uuid: "aaaaaaaa-8a0b-4c59-9d3e-1f2a3b4c5d6e", revisedAt: 1000 },
      [1, 0, 0],
    ],
    [
      "the classic game's identity: never the classic game, added as a new game",
      incoming({ id: kClassicGameUuid }),
      [stored({ gameId: 0, name: "Classic Game", uuid: kClassicGameUuid })],
      { action: "add", name: "Family", uuid: "new-uuid" },
      [1, 0, 0],
    ],
  ])("%s", (_, game, games, expected, [added, updated, unchanged]) => {
    const plan = planImport([game], { games }, options);
    // Only the fields a row lists are compared.
    expect(plan.games[0]).toMatchObject(expected);
    expect([plan.added, plan.updated, plan.unchanged]).toEqual([added, updated, unchanged]);
  });

  it("updates a shared game in place or copies it, as the player chose, and gives it no stars of the file", () => {
    // Older than the stored revision of 1000, which would leave a backup's game as it is; for a
    // shared game the player's choice decides instead.
    const shared = incoming({ kind: "game", revisedAt: 500, stars: [] });
    expect(
      planImport([shared], { games: [stored()] }, { ...options, sharedChoice: "update" }).games[0],
    ).toMatchObject({
      action: "update",
      gameId: 5,
      stars: [3, 1, 2],
      revisedAt: 500,
    });
    // A copy leaves the stored game in place, so that game's name stays taken and the copy needs
    // an identity of its own.
    expect(
      planImport([shared], { games: [stored()] }, { ...options, sharedChoice: "copy" }).games[0],
    ).toMatchObject({
      action: "add",
      name: "Family (2)",
      uuid: "new-uuid",
      stars: [],
    });
  });

  it("takes the newest of a game named in two parts, and restoring twice adds nothing", () => {
    const older = incoming({ revisedAt: 1500, name: "Older" });
    const newer = incoming({ revisedAt: 2000 });
    const plan = planImport([older, newer], { games: [stored()] }, options);
    // The skipped game keeps its place in the plan, so planned games stay in the order of the
    // incoming ones.
    expect(plan.games.map((game) => game.action)).toEqual(["skip", "update"]);
    // The stored game is now as the first import leaves it: revision 2000 and [3, 1, 2] merged
    // with [2, 3] into [3, 3, 2]. Merging the same ratings again changes nothing.
    const again = planImport([newer], { games: [stored({ revisedAt: 2000, stars: [3, 3, 2] })] }, options);
    expect([again.added, again.updated, again.unchanged]).toEqual([0, 0, 1]);
  });

  // A null from the files means they carry no classic ratings; a null result means the stored ones
  // stay, as when [2, 2] betters nothing in [3, 3].
  it.each<[number[], number[] | null, number[] | null]>([
    [
      [1, 1],
      [3, 0.5, 2],
      [3, 1, 2],
    ],
    [[3, 3], [2, 2], null],
    [[3], null, null],
  ])("merges the classic stars %j with the files' %j into %j", (classic, files, expected) => {
    // No incoming games are needed, as the classic ratings are merged apart from them.
    const games = [stored({ gameId: 0, uuid: kClassicGameUuid, name: "Classic Game", stars: classic })];
    expect(planImport([], { games }, { ...options, classicStars: files }).classicStars).toEqual(expected);
  });
});
