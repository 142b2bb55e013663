// Where a decoded sound begins: the lead-in of silence that MP3 decoders hand over is skipped, so that the
// sound is heard at the tap and not a few hundredths of a second after it.

import { describe, expect, it } from "vitest";
import { leadInSeconds } from "./sound_effects";

const decoded = (samples: number[], sampleRate = 1000) => ({
  sampleRate,
  getChannelData: () => Float32Array.from(samples),
});

describe("the lead-in of a decoded sound", () => {
  it.each<[string, number[], number]>([
    ["none when the sound starts at once", [0.5, 0.2, 0], 0],
    ["the silent samples before the first loud one", [0, 0, 0, 0.3, 0.1], 0.003],
    ["dither below the threshold counted as silence", [0.0002, -0.0003, 0, -0.2], 0.003],
    ["a quiet but real start kept", [0, 0.002, 0.4], 0.001],
    ["none for a sound that is silent throughout", [0, 0, 0], 0],
    ["none for an empty sound", [], 0],
  ])("is %s", (_, samples, seconds) => {
    expect(leadInSeconds(decoded(samples))).toBeCloseTo(seconds, 6);
  });
});
