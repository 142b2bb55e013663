// A found pair's name: shown for a moment, replaced by the next pair's, said aloud once, and gone with the page.

import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { kPairCaptionMs, PairCaptions, pairCaptionMs } from "./pair_caption";
import type { PlayEvent } from "./play_session";

const names = ["Rosa", "", "Max"];
const found = (a: number, b: number): PlayEvent => ({
  kind: "pairFound",
  positions: [a, b],
  finished: false,
});

function setUp() {
  const said: string[] = [];
  const seen: (string | null)[] = [];
  const captions = new PairCaptions({
    captionAt: (position) => names[position % 3] ?? "",
    speak: (text) => said.push(text),
  });
  captions.subscribe((shown) => seen.push(shown?.text ?? null));
  return { captions, said, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each<[string, (c: PairCaptions) => void, (string | null)[], string[]]>([
  ["a named pair, for its moment", (c) => c.handle(found(0, 3)), ["Rosa", null], ["Rosa"]],
  ["a pair without a name: nothing", (c) => c.handle(found(1, 4)), [], []],
  [
    "a second pair found meanwhile takes the place of the first and has its own moment",
    (c) => {
      c.handle(found(0, 3));
      vi.advanceTimersByTime(kPairCaptionMs - 100);
      c.handle(found(2, 5));
      vi.advanceTimersByTime(200);
    },
    ["Rosa", "Max", null],
    ["Rosa", "Max"],
  ],
  [
    "a pair without a name found meanwhile takes the first one's name away",
    (c) => {
      c.handle(found(0, 3));
      c.handle(found(1, 4));
    },
    ["Rosa", null],
    ["Rosa"],
  ],
  [
    "other events: nothing",
    (c) => {
      c.handle({ kind: "turn", positions: [0] });
      c.handle({ kind: "wrongPair", positions: [0, 1] });
      c.handle({ kind: "levelFinished", rating: 3 });
    },
    [],
    [],
  ],
  [
    "after the page has closed: nothing, and a shown name stays for the page to drop",
    (c) => {
      c.handle(found(0, 3));
      c.close();
      c.handle(found(2, 5));
    },
    ["Rosa"],
    ["Rosa"],
  ],
])("%s", (_, play, shown, said) => {
  const f = setUp();
  play(f.captions);
  vi.advanceTimersByTime(kPairCaptionMs * 3);
  expect(f.seen).toEqual(shown);
  expect(f.said).toEqual(said);
});

it.each([
  [1800, 2500],
  [3000, 3000],
  [5000, 5000],
])("with a wrong pair up %i ms, shows a name %i ms", (lookTimeMs, shownMs) => {
  expect(pairCaptionMs(lookTimeMs)).toBe(shownMs);
  const captions = new PairCaptions({ captionAt: () => "Rosa", showForMs: pairCaptionMs(lookTimeMs) });
  captions.handle(found(0, 3));
  vi.advanceTimersByTime(shownMs - 1);
  expect(captions.shown?.text).toBe("Rosa");
  vi.advanceTimersByTime(1);
  expect(captions.shown).toBeNull();
});

it("shows the name at least 2.5 s, then hides it", () => {
  const f = setUp();
  f.captions.handle(found(0, 3));
  expect(f.captions.shown).toMatchObject({ text: "Rosa", positions: [0, 3] });
  vi.advanceTimersByTime(kPairCaptionMs - 1);
  expect(f.captions.shown?.text).toBe("Rosa");
  vi.advanceTimersByTime(1);
  expect(f.captions.shown).toBeNull();
});
