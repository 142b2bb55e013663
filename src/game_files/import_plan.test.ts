// What an import stores: names made unique against the stored games and each other, a shared game's
// fresh stars, and the classic game's ratings merged level by level.

import { describe, expect, it } from "vitest";
import { mergeStars, planImport, uniqueName } from "./import_plan";
import { checkManifest } from "./read_manifest";
import { manifestOf } from "./test_files";

// A free name comes back unchanged; otherwise the count starts at 2 and stops at the first gap, so
// with "Family" and "Family (3)" taken the result is "Family (2)". A suffix already in the name is
// not read as a number, hence "Family (2) (2)", and the lookup is case-sensitive, so "family" is
// free beside "Family".
it.each<[string, string[], string]>([
  ["Family", [], "Family"],
  ["Family", ["Family"], "Family (2)"],
  ["Family", ["Family", "Family (2)", "Family (3)"], "Family (4)"],
  ["Family", ["Family", "Family (3)"], "Family (2)"],
  ["Family (2)", ["Family (2)"], "Family (2) (2)"],
  ["family", ["Family"], "family"],
])("uniqueName(%j) among %j is %j", (name, taken, expected) => {
  expect(uniqueName(name, new Set(taken))).toBe(expected);
});

// The shorter list counts as 0 beyond its end: [1, 3, 0.5] with [2, 2.5] gives max(1, 2), max(3,
// 2.5) and max(0.5, 0), that is [2, 3, 0.5].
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

describe("planImport", () => {
  // The entry names come from the manifest itself, so the check for photos absent from the
  // container cannot fail here.
  const checked = (manifest: ReturnType<typeof manifestOf>) =>
    checkManifest(
      manifest,
      new Set(manifest.games.flatMap((game) => game.pictures.map((picture) => picture.entry))),
    );

  it("names a backup's games apart from the stored ones and from each other, keeping their stars", () => {
    const plan = planImport(checked(manifestOf("backup", [4, 4, 4])), {
      names: ["Game 1", "Game 2 (2)"],
      classicStars: null,
    });
    // "Game 2" stays as it is, because only "Game 2 (2)" is stored.
    const names = ["Game 1 (2)", "Game 2", "Game 3"];
    expect(plan.games.map((game) => [game.name, game.stars])).toEqual(names.map((name) => [name, [3, 2.5]]));
    expect(plan.classicStars).toBeNull();
  });

  it("gives a shared game fresh stars and leaves the classic game alone", () => {
    const plan = planImport(checked(manifestOf("game", [5])), { names: ["Game 1"], classicStars: [1] });
    expect(plan.games).toMatchObject([{ name: "Game 1 (2)", stars: [] }]);
    expect(plan.classicStars).toBeNull();
  });

  // In the second row the backup is lower at each level, so the merged list equals the stored one
  // and the plan says null, meaning no change.
  it.each<[number[], number[] | null, number[] | null]>([
    [
      [1, 1],
      [3, 0.5, 2],
      [3, 1, 2],
    ],
    [[3, 3], [2, 2], null],
  ])("merges the classic stars %j with the backup's %j into %j", (stored, incoming, expected) => {
    const manifest = manifestOf("backup", [], { classicGame: { stars: incoming } });
    expect(planImport(checked(manifest), { names: [], classicStars: stored }).classicStars).toEqual(expected);
  });

  it("merges nothing when the classic game is not stored", () => {
    const manifest = manifestOf("backup", [], { classicGame: { stars: [3] } });
    expect(planImport(checked(manifest), { names: [], classicStars: null }).classicStars).toBeNull();
  });
});
