/*
 * Checks the arithmetic of makeResponsiveUnits against sizes worked out by hand. One phone-sized
 * box without a text scale serves as the baseline: the first group tests its units directly, and
 * the second compares scaled boxes with it. Boxes smaller than the minimum text box show that only
 * font sizes are held up by that minimum.
 */
import { describe, expect, it } from "vitest";
import { kNoInsets, makeResponsiveUnits } from "./responsive_units";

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
    // A pixel ratio of 0 removes the term linear in N, leaving only the square: (20 / 10)² = 4.
    // Both sizes use the 320 × 568 minimum, which cancels out in the quotient.
    const flat = makeResponsiveUnits({ width: 100, height: 100, insets: phone.insets, pixelRatio: 0 });
    expect(flat.sp(20) / flat.sp(10)).toBeCloseTo(4, 9);
  });

  it("keeps safe sizes at zero for a box smaller than its insets", () => {
    // The insets take 24 + 48 = 72 from a height of 10, so the safe height would be −62 without
    // the clamp.
    const tiny = makeResponsiveUnits({ width: 0, height: 10, insets: phone.insets, pixelRatio: 1 });
    expect([tiny.safeWidth, tiny.safeHeight, tiny.aspectRatio]).toEqual([0, 0, 0]);
  });
});

describe("the text scale", () => {
  it.each([
    // A phone's own size: the font sizes are the phone's, times the scale.
    ["the normal size on a phone", { width: 412, height: 915, textScale: 1 }, phone.sp(19)],
    ["1.5 on a phone", { width: 412, height: 915, textScale: 1.5 }, 1.5 * phone.sp(19)],
    // A 360 × 640 phone zoomed to 200 % lays out 180 × 320: its text is as on a 320 × 568 box, not halved.
    // 19 × (19 % of 568 + 19 % of 320 + 3 × 180/320) / 208: the box's own aspect ratio is kept.
    [
      "a zoomed small phone",
      { width: 180, height: 320, textScale: 1 },
      (19 * (107.92 + 60.8 + (3 * 180) / 320)) / 208,
    ],
  ])("%s", (_name, box, expected) => {
    const pixelRatio = box.width === 412 ? 2.625 : 3;
    const insets = box.width === 412 ? phone.insets : kNoInsets;
    expect(makeResponsiveUnits({ ...box, insets, pixelRatio }).sp(19)).toBeCloseTo(expected, 9);
  });

  // The limits are strict: a scale of exactly 1 on exactly 320 × 568 does not count as enlarged.
  it.each([
    [412, 915, 1, false],
    [412, 915, 1.25, true],
    [180, 320, 1, true],
    [320, 568, 1, false],
  ])("a %s × %s box at %s is enlarged: %s", (width, height, textScale, enlarged) => {
    const units = makeResponsiveUnits({ width, height, textScale, insets: kNoInsets, pixelRatio: 1 });
    expect(units.textEnlarged).toBe(enlarged);
  });

  it("leaves every size but the font's alone", () => {
    // Spreading `phone` also passes its computed units in, but the function writes its own after
    // spreading the metrics, so these are recomputed.
    const scaled = makeResponsiveUnits({ ...phone, textScale: 1.5 });
    expect([scaled.w(50), scaled.h(10), scaled.sw(50), scaled.sh(10)]).toEqual([
      phone.w(50),
      phone.h(10),
      phone.sw(50),
      phone.sh(10),
    ]);
  });
});
