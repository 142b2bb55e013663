// The framing's arithmetic: what the frame shows of a photo as it is turned, zoomed and moved, kept on the
// photo and within the zoom's limits, and the framings read back from stored data.

import { describe, expect, it } from "vitest";
import {
  checkedFraming,
  type FrameView,
  type Framing,
  frameTransform,
  framingOfView,
  kMaxZoom,
  kMiddleView,
  maxZoom,
  movedView,
  turnedView,
  viewOfFraming,
} from "./framing";

/** A landscape camera photo. */
const kLandscape = { width: 4000, height: 3000 };
/**
 * Fills in from kMiddleView whatever a case leaves out. Nothing is clamped here, so a zoom of 40
 * or a centre of -3 reaches the tested function as given.
 */
const view = (v: Partial<FrameView>): FrameView => ({ ...kMiddleView, ...v });

describe("the crop of a view", () => {
  // The expected crops are in the unturned photo's pixels. The 4000 by 3000 photo is wider than
  // 3:4, so at zoom 1 the frame takes its full height and 3000 * 3/4 = 2250 of its width, starting
  // at (4000 - 2250) / 2 = 875. The 60 by 80 photo stops at zoom 60 / 32 = 1.875, which leaves 32
  // by 42.67 pixels, rounded to 43.
  it.each<[string, FrameView, { width: number; height: number }, Framing]>([
    [
      "a landscape photo's middle, as tall as the photo",
      kMiddleView,
      kLandscape,
      { crop: { x: 875, y: 0, width: 2250, height: 3000 }, quarterTurns: 0 },
    ],
    [
      "its left third: the frame stops at the photo's edge",
      view({ centreX: 0 }),
      kLandscape,
      { crop: { x: 0, y: 0, width: 2250, height: 3000 }, quarterTurns: 0 },
    ],
    [
      "zoomed twice into its top left corner",
      view({ zoom: 2, centreX: 0, centreY: 0 }),
      kLandscape,
      { crop: { x: 0, y: 0, width: 1125, height: 1500 }, quarterTurns: 0 },
    ],
    [
      "zoomed past the limit: at the limit",
      view({ zoom: 40 }),
      kLandscape,
      { crop: { x: 1719, y: 1125, width: 563, height: 750 }, quarterTurns: 0 },
    ],
    [
      "zoomed out below 1: the whole height",
      view({ zoom: 0.2 }),
      kLandscape,
      { crop: { x: 875, y: 0, width: 2250, height: 3000 }, quarterTurns: 0 },
    ],
    [
      "a quarter turn: the photo on its side, its width now the frame's height",
      view({ quarterTurns: 1 }),
      kLandscape,
      { crop: { x: 0, y: 0, width: 4000, height: 3000 }, quarterTurns: 1 },
    ],
    [
      "a quarter turn moved to the turned photo's top: the photo's left",
      view({ quarterTurns: 1, zoom: 2, centreY: 0 }),
      kLandscape,
      { crop: { x: 0, y: 750, width: 2000, height: 1500 }, quarterTurns: 1 },
    ],
    [
      "half a turn moved to the turned photo's left: the photo's right",
      view({ quarterTurns: 2, centreX: 0 }),
      kLandscape,
      { crop: { x: 1750, y: 0, width: 2250, height: 3000 }, quarterTurns: 2 },
    ],
    [
      "three quarter turns moved to the turned photo's top: the photo's right",
      view({ quarterTurns: 3, zoom: 2, centreY: 0 }),
      kLandscape,
      { crop: { x: 2000, y: 750, width: 2000, height: 1500 }, quarterTurns: 3 },
    ],
    [
      "a portrait photo narrower than the frame: as wide as the photo",
      kMiddleView,
      { width: 1000, height: 3000 },
      { crop: { x: 0, y: 833, width: 1000, height: 1333 }, quarterTurns: 0 },
    ],
    [
      "a middle that would take the frame off the photo stays on it",
      view({ centreX: 7, centreY: -3 }),
      kLandscape,
      { crop: { x: 1750, y: 0, width: 2250, height: 3000 }, quarterTurns: 0 },
    ],
    [
      "a tiny photo zooms no closer than its least crop",
      view({ zoom: kMaxZoom }),
      { width: 60, height: 80 },
      { crop: { x: 14, y: 19, width: 32, height: 43 }, quarterTurns: 0 },
    ],
  ])("%s", (_, given, photo, expected) => {
    // Exact equality works because framingOfView rounds the corner and the size to whole pixels.
    expect(framingOfView(given, photo)).toEqual(expected);
  });

  // The values run past both ends of the limits: zoom 0 and 9 lie outside 1 to 4, and a centre of
  // -1 pairs with 2 on the other axis.
  it("never leaves the photo, whatever the view", () => {
    for (const quarterTurns of [0, 1, 2, 3] as const) {
      for (const zoom of [0, 1, 1.7, 4, 9]) {
        for (const centre of [-1, 0, 0.3, 1, 2]) {
          const { crop } = framingOfView(
            view({ quarterTurns, zoom, centreX: centre, centreY: 1 - centre }),
            kLandscape,
          );
          expect(crop.x).toBeGreaterThanOrEqual(0);
          expect(crop.y).toBeGreaterThanOrEqual(0);
          // Corner and size are rounded separately, which could overrun the edge. At zoom 4
          // against the right edge, 3437.5 becomes 3438 and 562.5 becomes 563, together 4001; the
          // width is therefore cut to 4000 - 3438 = 562.
          expect(crop.x + crop.width).toBeLessThanOrEqual(kLandscape.width);
          expect(crop.y + crop.height).toBeLessThanOrEqual(kLandscape.height);
        }
      }
    }
  });
});

describe("the frame's controls", () => {
  it("zoom at most 4 times, less for a small photo", () => {
    expect(maxZoom(kLandscape)).toBe(kMaxZoom);
    // The frame's shape fits 75 by 100 into this photo, and the shorter side may shrink to 32
    // pixels.
    expect(maxZoom({ width: 100, height: 100 })).toBeCloseTo(75 / 32);
    // Here 15 / 32 is below 1, but the zoom never drops under 1, so the crop may be narrower than
    // kMinCropSide.
    expect(maxZoom({ width: 20, height: 20 })).toBe(1);
  });

  it("a framing read back gives the view that made it", () => {
    for (const made of [
      view({ centreX: 0 }),
      view({ quarterTurns: 3, zoom: 2, centreY: 0.2, centreX: 0.7 }),
    ]) {
      const framing = framingOfView(made, kLandscape);
      // Framings are compared, not views, since a view changes on the way: centreX 0 comes back as
      // 1125 / 4000 = 0.28125, the nearest middle that keeps the frame on the photo.
      expect(framingOfView(viewOfFraming(framing, kLandscape), kLandscape)).toEqual(framing);
    }
    expect(viewOfFraming(null, kLandscape)).toEqual(kMiddleView);
  });

  // The crop changes shape on the photo, from 750 by 1000 to about 1333 by 1000, while its middle
  // stays near (800, 1200). The new centreY of 0.2 is above the lower limit of 1/6, so clamping
  // doesn't shift it.
  it("a turn keeps the middle of what is shown in the middle", () => {
    const before = framingOfView(view({ zoom: 3, centreX: 0.2, centreY: 0.4 }), kLandscape).crop;
    const turned = turnedView(view({ zoom: 3, centreX: 0.2, centreY: 0.4 }), kLandscape);
    const after = framingOfView(turned, kLandscape).crop;
    expect(turned.quarterTurns).toBe(1);
    // The tolerance covers the rounding to whole pixels: the middle comes out at 799.5 instead of
    // 800.
    expect(Math.abs(after.x + after.width / 2 - (before.x + before.width / 2))).toBeLessThan(2);
    expect(Math.abs(after.y + after.height / 2 - (before.y + before.height / 2))).toBeLessThan(2);
  });

  it("a drag to the right by half the frame shows what lay left of it", () => {
    const moved = movedView(view({ zoom: 2 }), kLandscape, 0.5, 0);
    // At zoom 2 the crop is 1125 wide and starts at 1437.5. Half of that width, 562.5, is
    // subtracted, giving 875; a positive dx lowers centreX because the photo follows the finger.
    expect(framingOfView(moved, kLandscape).crop.x).toBe(1438 - 563);
  });
});

describe("a stored framing", () => {
  const photo = { width: 400, height: 300 };
  // The input is unknown because it stands for stored data. Each rejected entry breaks a single
  // rule, so it fails at the check it names; 200 + 225 = 425, for instance, passes the width of
  // 400. Touching the edge, as the first entry's height of 300 does, is allowed.
  it.each<[string, unknown, Framing | null]>([
    [
      "that fits the photo is taken",
      { crop: { x: 0, y: 0, width: 225, height: 300 }, quarterTurns: 1 },
      { crop: { x: 0, y: 0, width: 225, height: 300 }, quarterTurns: 1 },
    ],
    [
      "that reaches past the photo is none",
      { crop: { x: 200, y: 0, width: 225, height: 300 }, quarterTurns: 0 },
      null,
    ],
    [
      "with a negative corner is none",
      { crop: { x: -1, y: 0, width: 10, height: 10 }, quarterTurns: 0 },
      null,
    ],
    ["of no size is none", { crop: { x: 0, y: 0, width: 0, height: 10 }, quarterTurns: 0 }, null],
    [
      "with fractions of pixels is none",
      { crop: { x: 0.5, y: 0, width: 10, height: 10 }, quarterTurns: 0 },
      null,
    ],
    ["turned 45 degrees is none", { crop: { x: 0, y: 0, width: 10, height: 10 }, quarterTurns: 0.5 }, null],
    ["that is not an object is none", "middle", null],
  ])("%s", (_, value, expected) => {
    expect(checkedFraming(value, photo)).toEqual(expected);
  });
});

describe("the photo as the frame draws it", () => {
  // For a frame 225 pixels wide, the middle view's scale is 225 / 2250 = 0.1 and its x is -875 *
  // 0.1 = -87.5. Turned once about its top left corner, the photo lies left of the frame by its
  // scaled height, 3000 * 0.075 = 225, which x adds back.
  it.each<[string, FrameView, { scale: number; degrees: number; x: number; y: number }]>([
    ["the middle", kMiddleView, { scale: 0.1, degrees: 0, x: -87.5, y: 0 }],
    ["the left edge", view({ centreX: 0 }), { scale: 0.1, degrees: 0, x: 0, y: 0 }],
    [
      "a quarter turn: the photo's bottom left corner at the frame's top left",
      view({ quarterTurns: 1 }),
      {
        scale: 225 / 3000,
        degrees: 90,
        x: 225,
        y: 0,
      },
    ],
  ])("%s", (_, given, expected) => {
    const t = frameTransform(given, kLandscape, 225);
    // Degrees are a whole multiple of 90 and compare exactly; the other values come from divisions
    // and are compared with a tolerance.
    expect(t.degrees).toBe(expected.degrees);
    expect(t.scale).toBeCloseTo(expected.scale);
    expect(t.x).toBeCloseTo(expected.x);
    expect(t.y).toBeCloseTo(expected.y);
  });
});
