// Readying the audio output: done when the browser is idle, never in the caller's task, and silent when
// the browser cannot or will not list its devices.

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
  ])("asks for the devices once the browser is idle, whether they are %s", async (_, answer) => {
    const idle: (() => void)[] = [];
    let asked = 0;
    const listDevices = () => {
      asked++;
      return answer();
    };
    warmAudioOutput((work) => idle.push(work), listDevices);
    expect(asked).toBe(0);
    for (const work of idle.splice(0)) expect(work).not.toThrow();
    expect(asked).toBe(1);
    // A refusal is noted, not left to the page as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
