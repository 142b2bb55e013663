import { describe, expect, it } from "vitest";
import { type AppLifecycleState, lifecycleSteps } from "./lifecycle";

describe("lifecycleSteps", () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ["resumed", "resumed", []],
    ["resumed", "inactive", ["inactive"]],
    ["inactive", "resumed", ["resumed"]],
    ["resumed", "paused", ["inactive", "hidden", "paused"]],
    ["paused", "resumed", ["hidden", "inactive", "resumed"]],
    ["paused", "inactive", ["hidden", "inactive"]],
    ["inactive", "paused", ["hidden", "paused"]],
    ["resumed", "detached", ["inactive", "hidden", "paused", "detached"]],
    ["paused", "detached", ["detached"]],
    ["detached", "resumed", ["hidden", "inactive", "resumed"]],
  ])("from %s to %s passes %j", (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});
