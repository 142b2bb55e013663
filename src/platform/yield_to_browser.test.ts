import { afterEach, describe, expect, it } from "vitest";
import { yieldToBrowser } from "./yield_to_browser";

const global = globalThis as { scheduler?: unknown };
const original = global.scheduler;

afterEach(() => {
  global.scheduler = original;
});

describe("yieldToBrowser", () => {
  it("waits for the browser's scheduler, called on the scheduler itself", async () => {
    const calls: unknown[] = [];
    let release: () => void = () => {};
    const scheduler = {
      yield(this: unknown) {
        calls.push(this);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
    };
    global.scheduler = scheduler;
    let resumed = false;
    const yielded = yieldToBrowser().then(() => {
      resumed = true;
    });
    // Had the promise been resolved already, its `then` callback would have run before this await
    // continued, so `resumed` still being false proves a real wait.
    await Promise.resolve();
    expect(calls).toEqual([scheduler]);
    expect(resumed).toBe(false);
    release();
    await yielded;
    expect(resumed).toBe(true);
  });

  it.each([
    ["no scheduler", undefined],
    ["a scheduler without yield", { postTask: () => Promise.resolve() }],
  ])("goes on at once with %s", async (_, scheduler) => {
    global.scheduler = scheduler;
    await expect(yieldToBrowser()).resolves.toBeUndefined();
  });
});
