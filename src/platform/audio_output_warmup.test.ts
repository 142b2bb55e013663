// Readying the audio output: the browser is asked for its devices once, and nothing reaches the page
// when it cannot or will not list them.

import { describe, expect, it } from "vitest";
import { warmAudioOutput } from "./audio_output_warmup";

describe("readying the audio output", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["listed", () => Promise.resolve([])],
    ["refused", () => Promise.reject(new Error("not allowed"))],
    [
      "not there",
      () => {
        throw new TypeError("enumerateDevices is not a function");
      },
    ],
  ])("asks for the devices once, whether they are %s", async (_, answer) => {
    let asked = 0;
    expect(() =>
      warmAudioOutput(() => {
        asked++;
        return answer();
      }),
    ).not.toThrow();
    expect(asked).toBe(1);
    // A refusal is noted, not left to the page as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
