// Planning a save: new photos get consecutive counter values in display order, stored ones are not
// copied again, counter values already in use are passed over, and removed photos are found by their file names.

import fc from "fast-check";
import { expect, it } from "vitest";
import { type PlannedPhoto, planSave } from "./save_plan";

const stored = (path: string): PlannedPhoto => ({ kind: "stored", path });
const picked = (pickedName: string): PlannedPhoto => ({ kind: "new", pickedName });

it.each<{
  name: string;
  gameId: number;
  photos: PlannedPhoto[];
  picturesToDelete?: string[];
  counter: number;
  taken?: string[];
  copies: [number, string][];
  removed?: string[];
  nextCounter: number;
}>([
  {
    name: "a new game of four photos",
    gameId: 3,
    photos: [picked("a.jpg"), picked("b.jpg"), picked("c.png"), picked("a.jpg")],
    counter: 0,
    copies: [
      [0, "/documents/gameId3_0_a.jpg"],
      [1, "/documents/gameId3_1_b.jpg"],
      [2, "/documents/gameId3_2_c.png"],
      [3, "/documents/gameId3_3_a.jpg"],
    ],
    nextCounter: 4,
  },
  {
    name: "an edited game: stored photos stay, picked ones follow the counter",
    gameId: 1,
    photos: [stored("/documents/gameId1_4_x.jpg"), picked("y.jpg"), stored("/documents/gameId1_5_z.jpg")],
    picturesToDelete: ["/documents/gameId1_6_w.jpg", "/documents/gameId1_7_v.jpg"],
    counter: 9,
    copies: [[1, "/documents/gameId1_9_y.jpg"]],
    removed: ["gameId1_6_w.jpg", "gameId1_7_v.jpg"],
    nextCounter: 10,
  },
  {
    name: "counter values that files already carry, in any game, are passed over",
    gameId: 2,
    photos: [picked("a.jpg"), picked("b.jpg")],
    counter: 5,
    taken: ["gameId2_5_a.jpg", "gameId9_7_a.jpg", "gameId9_7_a.jpg.card.jpg", "seed_40.jpg"],
    copies: [
      [0, "/documents/gameId2_8_a.jpg"],
      [1, "/documents/gameId2_9_b.jpg"],
    ],
    nextCounter: 10,
  },
  {
    name: "only removals",
    gameId: 4,
    photos: [stored("/documents/gameId4_0_a.jpg")],
    picturesToDelete: ["/documents/gameId4_1_b.jpg", "/documents/gameId4_1_b.jpg"],
    counter: 12,
    copies: [],
    removed: ["gameId4_1_b.jpg"],
    nextCounter: 12,
  },
])("$name", ({ gameId, photos, picturesToDelete, counter, taken, copies, removed, nextCounter }) => {
  const plan = planSave({
    appPath: "/documents",
    gameId,
    photos,
    picturesToDelete: picturesToDelete ?? [],
    counter,
    takenFileNames: new Set(taken ?? []),
  });
  expect(plan.copies.map((copy) => [copy.photoIndex, copy.path])).toEqual(copies);
  expect(plan.removedFileNames).toEqual(removed ?? []);
  expect(plan.nextCounter).toBe(nextCounter);
});

// Whatever the folder holds and whatever the player picked: every copy gets a file name of its own that
// no file in the folder carries, in display order, and the counter moves past all of them.
it("never plans a copy over a file in the folder or over another copy", () => {
  const pickedName = fc.string({ maxLength: 80 });
  const photo = fc.oneof(
    pickedName.map((name): PlannedPhoto => picked(name)),
    fc.nat({ max: 50 }).map((n): PlannedPhoto => stored(`/documents/gameId1_${n}_s.jpg`)),
  );
  const takenName = fc.oneof(
    fc
      .tuple(fc.integer({ min: -3, max: 9 }), fc.nat({ max: 300 }), pickedName)
      .map(([game, n, name]) => `gameId${game}_${n}_${name}`),
    fc.string({ maxLength: 20 }),
  );
  fc.assert(
    fc.property(
      fc.integer({ min: -3, max: 9 }),
      fc.array(photo, { maxLength: 30 }),
      fc.nat({ max: 200 }),
      fc.array(takenName, { maxLength: 20 }),
      (gameId, photos, counter, taken) => {
        const takenFileNames = new Set(taken);
        const plan = planSave({
          appPath: "/documents",
          gameId,
          photos,
          picturesToDelete: [],
          counter,
          takenFileNames,
        });
        const names = plan.copies.map((copy) => copy.path.slice("/documents/".length));
        expect(plan.copies.map((copy) => copy.photoIndex)).toEqual(
          photos.flatMap((entry, index) => (entry.kind === "new" ? [index] : [])),
        );
        expect(new Set(names).size).toBe(names.length);
        for (const name of names) {
          expect(takenFileNames.has(name)).toBe(false);
          expect(name).not.toMatch(/[/\\]/);
        }
        expect(plan.nextCounter).toBeGreaterThanOrEqual(counter + names.length);
      },
    ),
  );
});
