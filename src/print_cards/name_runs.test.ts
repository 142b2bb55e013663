// Names split into runs of one font: first font that has a character, spaces kept with their run,
// characters no font has left out, and right-to-left names drawn from their end.

import { expect, it } from "vitest";
import { nameRuns } from "./name_runs";

// Font 0 has Latin and the space, font 1 Greek, font 2 Arabic and the space.
const has = (font: number, codePoint: number) =>
  font === 0
    ? codePoint < 0x250
    : font === 1
      ? codePoint >= 0x370 && codePoint < 0x400
      : codePoint === 0x20 || (codePoint >= 0x600 && codePoint < 0x700);

it.each([
  ["Rosa", [{ font: 0, text: "Rosa" }]],
  [
    "Γιαγιά Ρόζα",
    [
      { font: 1, text: "Γιαγιά" },
      { font: 0, text: " " },
      { font: 1, text: "Ρόζα" },
    ],
  ],
  ["Max (2019)", [{ font: 0, text: "Max (2019)" }]],
  ["جدتي روزا", [{ font: 2, text: "جدتي روزا" }]],
  [
    "جدتي Rosa",
    [
      { font: 0, text: "Rosa" },
      { font: 2, text: "جدتي " },
    ],
  ],
  ["Oma 🐶", [{ font: 0, text: "Oma " }]],
  ["家族", []],
])("%j is drawn as %j", (text, runs) => {
  expect(nameRuns(text, 3, has)).toEqual(runs);
});
