/*
 * Runs a Later on fake timers and promises, logging each callback that fires so that order and
 * absence can both be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Later } from "./later";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Later", () => {
  it("runs timers and late results while open, and neither once closed, even after reopening", async () => {
    const later = new Later();
    const ran: string[] = [];
    later.after(100, () => ran.push("early timer"));
    later.when(
      Promise.resolve("early result"),
      (value) => ran.push(value),
      () => {},
    );
    let resolveLate: (value: string) => void = () => {};
    later.when(
      new Promise<string>((resolve) => (resolveLate = resolve)),
      (v) => ran.push(v),
      () => {},
    );
    later.after(300, () => ran.push("late timer"));
    await vi.advanceTimersByTimeAsync(100);
    // The result comes first although the timer was registered before it: a resolved promise
    // reports in a microtask, before the clock reaches 100 ms.
    expect(ran).toEqual(["early result", "early timer"]);

    later.close();
    expect(vi.getTimerCount()).toBe(0);
    later.reopen();
    later.after(50, () => ran.push("after reopening"));
    resolveLate("late result");
    // Moves the clock from 100 to 400 ms, past the 300 ms when the late timer was due, so a timer
    // that survived the close would show up.
    await vi.advanceTimersByTimeAsync(300);
    expect(ran).toEqual(["early result", "early timer", "after reopening"]);
  });

  it("runs nothing while the page is on its way out, and hands failures on in any case", async () => {
    let shown = true;
    const later = new Later(undefined, () => shown);
    const ran: string[] = [];
    later.after(10, () => ran.push("timer"));
    later.when(
      Promise.reject(new Error("gone")),
      () => ran.push("result"),
      (error) => ran.push(String(error)),
    );
    // Runs before the rejection is handed on, since that takes a microtask.
    shown = false;
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(["Error: gone"]);
    expect(later.closed).toBe(true);
  });
});
