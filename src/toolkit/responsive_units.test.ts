/*
 * Builds the responsive units from fixed box metrics and compares the results with sizes worked
 * out by hand. One phone-like box serves the conversion cases, while the two edge cases build
 * boxes of their own.
 */
import { describe, expect, it } from "vitest";
import { makeResponsiveUnits } from "./responsive_units";

const phone = makeResponsiveUnits({
  width: 412,
  height: 915,
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
  pixelRatio: 2.625,
});

describe("responsive units", () => {
  it.each([
    ["w(50)", phone.w(50), 206],
    ["h(10)", phone.h(10), 91.5],
    ["sw(50)", phone.sw(50), 206],
    ["sh(10)", phone.sh(10), 84.3],
    // 19 × (19 % of 915 + 19 % of 412 + 2.625 × 412/915) / 208
    ["sp(19)", phone.sp(19), (19 * (173.85 + 78.28 + (2.625 * 412) / 915)) / 208],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 9);
  });

  it("grows sp with the square of N", () => {
    // A pixel ratio of 0 removes the term that does not grow with N: sp(10) is 10 × 20 / 208 and
    // sp(20) is 20 × 40 / 208.
    const flat = makeResponsiveUnits({ width: 100, height: 100, insets: phone.insets, pixelRatio: 0 });
    expect(flat.sp(20) / flat.sp(10)).toBeCloseTo(4, 9);
  });

  it("keeps safe sizes at zero for a box smaller than its insets", () => {
    const tiny = makeResponsiveUnits({ width: 0, height: 10, insets: phone.insets, pixelRatio: 1 });
    expect([tiny.safeWidth, tiny.safeHeight, tiny.aspectRatio]).toEqual([0, 0, 0]);
  });
});
