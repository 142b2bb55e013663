// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TurnPreparer } from "./turn_preparer";

/** A preparer with cards at `positions`, and the positions it has prepared so far, in order. */
function board(positions: readonly number[]) {
  const preparer = new TurnPreparer();
  const prepared: number[] = [];
  // Each callback records its own position, so the array shows which cards were prepared, in what
  // order, and any prepared twice.
  for (const position of positions) preparer.add(position, () => prepared.push(position));
  return { preparer, prepared };
}

describe("TurnPreparer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("prepares nothing before it is started and a moment after, then every card once, a few at a time", () => {
    const positions = Array.from({ length: 54 }, (_, position) => position);
    const { preparer, prepared } = board(positions);
    vi.runAllTimers();
    expect(prepared).toEqual([]);
    preparer.startWhenIdle();
    // This round fires only the start delay, whose callback queues the first slice without
    // preparing a card; the next round runs that slice.
    vi.runOnlyPendingTimers();
    expect(prepared).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(prepared.length).toBeGreaterThan(0);
    // A slice ends after at most four cards, so the 54 cards need at least fourteen slices.
    expect(prepared.length).toBeLessThan(10);
    vi.runAllTimers();
    expect(prepared).toEqual(positions);
  });

  it("leaves out a removed card and prepares one added after it started", () => {
    const { preparer, prepared } = board([0, 1, 2]);
    preparer.remove(1);
    preparer.startWhenIdle();
    vi.runAllTimers();
    // The queue has run empty by now and no slice is pending, so `add` itself has to schedule a
    // new one.
    preparer.add(7, () => prepared.push(7));
    vi.runAllTimers();
    expect(prepared).toEqual([0, 2, 7]);
  });

  it("prepares nothing once cancelled, and nothing added after that", () => {
    const { preparer, prepared } = board([0, 1]);
    const cancel = preparer.startWhenIdle();
    // The start delay is still pending here, so cancelling clears it; the preparer never counts as
    // started, and the later `add` only queues its card.
    cancel();
    preparer.add(2, () => prepared.push(2));
    vi.runAllTimers();
    expect(prepared).toEqual([]);
  });
});
