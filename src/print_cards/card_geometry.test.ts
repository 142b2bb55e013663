// The part of a photo that a printed card shows: its middle in the card's shape, or the game's framing.

import { expect, it } from "vitest";
import { type CardFraming, cardParts, photoSourceBox, printedPixels } from "./card_geometry";

// Each row gives the photo's width and height, the place's width and height, the framing and the
// expected source box in the photo's own pixels. For the turned row the wanted shape is 100 / 200
// = 0.5, so the full width of 4000 would need a height of 8000; the height is capped at 3000, the
// width becomes 1500 and x is (4000 - 1500) / 2 = 1250.
it.each<[string, number, number, number, number, CardFraming | undefined, object]>([
  [
    "a wide photo keeps its middle",
    4000,
    3000,
    100,
    100,
    undefined,
    { x: 500, y: 0, width: 3000, height: 3000 },
  ],
  [
    "a tall photo keeps its middle",
    3000,
    4000,
    100,
    100,
    undefined,
    { x: 0, y: 500, width: 3000, height: 3000 },
  ],
  [
    "a wide place from a square photo",
    1000,
    1000,
    200,
    100,
    undefined,
    { x: 0, y: 250, width: 1000, height: 500 },
  ],
  [
    "the framing's crop",
    4000,
    3000,
    100,
    100,
    { crop: { x: 100, y: 200, width: 1000, height: 1000 } },
    { x: 100, y: 200, width: 1000, height: 1000 },
  ],
  [
    "a crop of another shape is cut about its middle",
    4000,
    3000,
    100,
    100,
    { crop: { x: 0, y: 0, width: 2000, height: 1000 } },
    { x: 500, y: 0, width: 1000, height: 1000 },
  ],
  [
    "a turned photo takes the turned shape",
    4000,
    3000,
    200,
    100,
    { rotation: 90 },
    { x: 1250, y: 0, width: 1500, height: 3000 },
  ],
  [
    "a crop beyond the photo is kept inside it",
    1000,
    1000,
    100,
    100,
    { crop: { x: 500, y: 500, width: 1000, height: 1000 } },
    { x: 500, y: 500, width: 500, height: 500 },
  ],
])("%s", (_, width, height, areaWidth, areaHeight, framing, expected) => {
  // Exact equality holds because the shapes used here, 1, 2 and 0.5, divide without rounding; a
  // row with a shape such as 1/3 may need a tolerance.
  expect(photoSourceBox(width, height, areaWidth, areaHeight, framing)).toEqual(expected);
});

it("makes room for the name under the photo only when names are printed", () => {
  const plain = cardParts(100, false);
  const named = cardParts(100, true);
  expect(plain.name).toBeNull();
  // The frame takes 3.5 on each side of 100, leaving 93.
  expect(plain.photo.height).toBeCloseTo(93, 9);
  // With a name, 76 for the photo and 17 for the strip share that same 93.
  expect(named.photo.height + (named.name?.height ?? 0)).toBeCloseTo(93, 9);
  expect(named.name?.y).toBeCloseTo(named.photo.y + named.photo.height, 9);
});

// 50 mm gives 590.55 pixels before rounding, so truncating would fail.
it.each([
  [50, 591],
  [60, 709],
  [70, 827],
])("a %s mm card is %s pixels at 300 dpi", (mm, pixels) => {
  expect(printedPixels(mm)).toBe(pixels);
});
