// The Progress page's chart as data: one point per finished level within the last weeks, at the time it
// ended, with the time per pair and the wrong tries per pair; the scales of both; and the weeks of the
// window with how many levels were finished in each, so that a week without play shows as a gap (the line
// is broken there rather than drawn across it).

import { pairsOfLevelNumber } from "../data/levels";
import type { PlayRecordFields } from "../data/play_records";

const kDayMs = 24 * 60 * 60 * 1000;
export const kWeekMs = 7 * kDayMs;
/** How many weeks the chart looks back. */
export const kChartWeeks = 8;

export interface ProgressPoint {
  /** The record's position in the list given. */
  readonly index: number;
  readonly endedAt: number;
  readonly level: number;
  /** Seconds per pair. */
  readonly timePerPair: number;
  readonly wrongPerPair: number;
}

export interface ProgressSeries {
  /** The window: from `start` to `end` (milliseconds since 1970). */
  readonly start: number;
  readonly end: number;
  readonly points: readonly ProgressPoint[];
  /** The upper ends of the two value scales (nice round numbers, never 0). */
  readonly maxTimePerPair: number;
  readonly maxWrongPerPair: number;
  /** Each week of the window, oldest first, with the levels finished in it. */
  readonly weeks: readonly { readonly start: number; readonly plays: number }[];
  /** Runs of consecutive points to join by a line: a week without play between two points breaks it. */
  readonly runs: readonly (readonly number[])[];
}

/** The smallest of 1, 2, 5 × 10^n that is at least `value` (1 for nothing). */
export function niceCeiling(value: number): number {
  if (!(value > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  for (const step of [1, 2, 5, 10]) if (step * power >= value - 1e-9) return step * power;
  return 10 * power;
}

/** The chart of `records` (in the order they were played) over the `weeks` weeks up to `now`. */
export function progressSeries(
  records: readonly PlayRecordFields[],
  now: number,
  weeks: number = kChartWeeks,
): ProgressSeries {
  const start = now - weeks * kWeekMs;
  const points: ProgressPoint[] = [];
  records.forEach((record, index) => {
    if (record.endedAt < start || record.endedAt > now) return;
    const pairs = pairsOfLevelNumber(record.level);
    if (!(pairs > 0)) return;
    points.push({
      index,
      endedAt: record.endedAt,
      level: record.level,
      timePerPair: record.durationMs / 1000 / pairs,
      wrongPerPair: record.wrongTries / pairs,
    });
  });
  points.sort((a, b) => a.endedAt - b.endedAt);
  const weekOf = (time: number) => Math.min(weeks - 1, Math.floor((time - start) / kWeekMs));
  const counts = Array.from({ length: weeks }, () => 0);
  for (const point of points) counts[weekOf(point.endedAt)] = (counts[weekOf(point.endedAt)] ?? 0) + 1;
  const runs: number[][] = [];
  points.forEach((point, i) => {
    const previous = points[i - 1];
    const joined =
      previous !== undefined &&
      counts.slice(weekOf(previous.endedAt), weekOf(point.endedAt) + 1).every((count) => count > 0);
    if (joined) runs[runs.length - 1]?.push(i);
    else runs.push([i]);
  });
  return {
    start,
    end: now,
    points,
    maxTimePerPair: niceCeiling(Math.max(0, ...points.map((point) => point.timePerPair))),
    maxWrongPerPair: niceCeiling(Math.max(0, ...points.map((point) => point.wrongPerPair))),
    weeks: counts.map((plays, week) => ({ start: start + week * kWeekMs, plays })),
    runs,
  };
}
