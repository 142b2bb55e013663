// The save checks in their order, and when leaving asks before it forgets the player's changes.

import { expect, it } from "vitest";
import { leaveNeedsQuestion, saveCheck } from "./editor_rules";

it.each([
  [0, "", "tooFewPhotos"],
  [3, "", "tooFewPhotos"],
  [3, "Paris", "tooFewPhotos"],
  [4, "", "noName"],
  [4, " ", null],
  [12, "Family", null],
  [1000, "Family", null],
  [1001, "Family", "tooManyPhotos"],
  [1001, "", "tooManyPhotos"],
] as const)("%i photos named %j: %s", (photos, name, check) => {
  expect(saveCheck(photos, name)).toBe(check);
});

it.each([
  ["a new game left untouched", false, null, "", false],
  ["a new game with a name", true, null, "Paris", false],
  ["a new game after the picker", true, null, "", true],
  ["an edited game left untouched", false, "Zoo", "Zoo", false],
  ["an edited game renamed", true, "Zoo", "Zoo ", false],
  ["an edited game with a photo removed", true, "Zoo", "Zoo", true],
  ["an edited game with only a photo's name changed", true, "Zoo", "Zoo", false, true],
  ["an edited game with a photo removed and its names as stored", true, "Zoo", "Zoo", true, false],
  ["an edited game with its names as stored", false, "Zoo", "Zoo", false, false],
] as const)("%s asks: %s", (_case, asks, storedName, name, photosChanged, captionsChanged?: boolean) => {
  expect(leaveNeedsQuestion({ storedName, name, photosChanged, captionsChanged })).toBe(asks);
});
