import { describe, expect, it } from "vitest";
import { textSizeOf } from "./text_size";

describe("the stored text size", () => {
  it.each<[unknown, number]>([
    ["1", 1],
    ["1.25", 1.25],
    ["1.5", 1.5],
    [1.5, 1.5],
    // Nothing stored, or something damaged or from elsewhere: the normal size.
    [undefined, 1],
    [null, 1],
    ["2", 1],
    ["", 1],
    ["1.5x", 1],
    [true, 1],
  ])("%j is %s", (stored, size) => {
    expect(textSizeOf(stored)).toBe(size);
  });
});
