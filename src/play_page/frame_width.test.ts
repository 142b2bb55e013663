import { expect, it } from "vitest";
import { frameWidthOf } from "./frame_width";

it.each([
  [4, 2.5],
  [6, 4],
  [8, 2.5],
  [10, 2.5],
  [12, 2],
  [54, 2],
])("%i cards have a frame %f wide", (noOfCards, width) => {
  expect(frameWidthOf(noOfCards)).toBe(width);
});
