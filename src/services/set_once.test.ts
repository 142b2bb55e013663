/*
 * Walks one holder through an early read, a set and a refused second set.
 */
import { describe, expect, it } from "vitest";
import { SetOnce } from "./set_once";

describe("SetOnce", () => {
  it("gives the value set, refuses a second one and a read before the first", () => {
    const value = new SetOnce<number>({ setTwice: "set twice", readEarly: "read early" });
    expect(() => value.get()).toThrow("read early");
    // Zero is falsy, so a truthiness check for "not yet set" would fail here.
    value.set(0);
    expect(value.get()).toBe(0);
    expect(() => value.set(1)).toThrow("set twice");
    expect(value.get()).toBe(0);
  });
});
