// When an easier level is offered, and how the time taken is written.

import { expect, it } from "vitest";
import { easierLevel, minutesAndSeconds } from "./carer_settings";

/**
 * Runs two pure functions over tables of inputs, with the settings object switched on or off for
 * the first.
 */
const on = { suggestEasierLevels: true, hideStars: false };
const off = { suggestEasierLevels: false, hideStars: false };

it.each<[string, typeof on, number, number, number | null]>([
  ["off", off, 5, 0.5, null],
  ["on, 1 star", on, 5, 1, 4],
  ["on, half a star", on, 2, 0.5, 1],
  ["on, 1.5 stars", on, 5, 1.5, null],
  ["on, the first level", on, 1, 0.5, null],
])("%s: level %i rated %s offers %s", (_, settings, level, rating, expected) => {
  expect(easierLevel(settings, level, rating)).toBe(expected);
});

// 4,600 ms rounds up to 5 seconds, and a full hour stays in minutes as 60:00.
it.each<[number, string]>([
  [0, "0:00"],
  [4_600, "0:05"],
  [65_000, "1:05"],
  [3_600_000, "60:00"],
])("%i ms is %s", (ms, text) => {
  expect(minutesAndSeconds(ms)).toBe(text);
});
