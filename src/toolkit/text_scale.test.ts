// @vitest-environment jsdom
// The text scale is the player's choice times the device's, and the stylesheet is told it.

import { afterEach, expect, it } from "vitest";
import { setDeviceTextScale, setTextScale, textScale } from "./text_scale";

afterEach(() => {
  setTextScale(1);
  setDeviceTextScale(1);
});

it.each([
  [1, 1, 1, "1"],
  [1.5, 1, 1.5, "1.5"],
  [1, 1.3, 1.3, "1.3"],
  [1.25, 2, 2.5, "2.5"],
  // A factor that is no size leaves the one before.
  [0, 1, 1, "1"],
])("chosen %s on a device at %s is %s", (chosen, device, scale, property) => {
  setTextScale(chosen);
  setDeviceTextScale(device);
  expect(textScale()).toBe(scale);
  expect(document.documentElement.style.getPropertyValue("--text-size") || null).toBe(property);
});
