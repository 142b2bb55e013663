// The Progress chart's data: the points of the last weeks, their values per pair, the scales, and the
// weeks without play that break the line.

import { expect, it } from "vitest";
import type { PlayRecordFields } from "../data/play_records";
import { kWeekMs, niceCeiling, progressSeries } from "./progress_series";

const now = Date.UTC(2027, 0, 4, 12);
/**
 * The play ends `weeksAgo` weeks before `now`. Weeks are cut from the window's start, so with 8
 * weeks a play 0.5 weeks ago lies 7.5 weeks in: week 7, the last.
 */
const record = (weeksAgo: number, level: number, seconds: number, wrong: number): PlayRecordFields => ({
  gameUuid: "u",
  level,
  players: 1,
  startedAt: now - weeksAgo * kWeekMs - seconds * 1000,
  endedAt: now - weeksAgo * kWeekMs,
  durationMs: seconds * 1000,
  wrongTries: wrong,
  rating: 3,
  cardsShownFirst: false,
  lookTimeMs: 1800,
});

// For 42 the power is 10, and of 10, 20 and 50 the first to reach it is 50; 7 passes 5 and needs
// the step 10.
it.each<[number, number]>([
  [0, 1],
  [0.3, 0.5],
  [1, 1],
  [1.01, 2],
  [3.2, 5],
  [7, 10],
  [42, 50],
])("niceCeiling(%s) is %s", (value, expected) => {
  expect(niceCeiling(value)).toBe(expected);
});

// After the records come the points as [level, seconds per pair, wrong tries per pair], the runs
// and the two scales. Runs hold positions in `points`, not in the records: with the 9-week-old
// play dropped, the one left is 0. In the broken line the plays fall in weeks 4, 4 and 6, and the
// empty week 5 splits them.
it.each<[string, PlayRecordFields[], number[][], number[][], [number, number]]>([
  ["no play", [], [], [], [1, 1]],
  [
    "two levels this week: values per pair (level 1 deals 2 pairs, level 2 deals 3)",
    [record(0.5, 1, 20, 2), record(0.2, 2, 30, 6)],
    [
      [1, 10, 1],
      [2, 10, 2],
    ],
    [[0, 1]],
    [10, 2],
  ],
  [
    "a week with no play between two weeks of play breaks the line",
    [record(3.5, 1, 8, 0), record(3.4, 1, 6, 1), record(1.5, 2, 12, 0)],
    [
      [1, 4, 0],
      [1, 3, 0.5],
      [2, 4, 0],
    ],
    [[0, 1], [2]],
    [5, 0.5],
  ],
  [
    "plays in weeks one after the other stay joined",
    [record(2.5, 1, 8, 0), record(1.5, 1, 8, 0), record(0.5, 1, 8, 0)],
    [
      [1, 4, 0],
      [1, 4, 0],
      [1, 4, 0],
    ],
    [[0, 1, 2]],
    [5, 1],
  ],
  [
    "a play older than the window is left out",
    [record(9, 1, 8, 0), record(1, 1, 8, 0)],
    [[1, 4, 0]],
    [[0]],
    [5, 1],
  ],
])("%s", (_, records, points, runs, [maxTime, maxWrong]) => {
  const series = progressSeries(records, now, 8);
  expect(series.points.map((p) => [p.level, p.timePerPair, p.wrongPerPair])).toEqual(points);
  expect(series.runs).toEqual(runs);
  expect([series.maxTimePerPair, series.maxWrongPerPair]).toEqual([maxTime, maxWrong]);
  expect(series.weeks).toHaveLength(8);
  // Weeks are counted from the kept points, so a play outside the window must be missing from
  // both.
  expect(series.weeks.reduce((sum, week) => sum + week.plays, 0)).toBe(points.length);
});
