// The Progress page's chart, drawn as SVG from the series: two panels one above the other, the time per
// pair and the wrong tries per pair, each point at the time its level ended with the level's number above
// it; lines join the points of weeks played one after the other. The chart is an image for screen readers
// (the table below it holds the same data).

import type { ProgressSeries } from "./progress_series";

const kWidth = 360;
const kPanelHeight = 130;
const kTop = 22;
const kLeft = 34;
const kRight = 10;
const kGap = 34;
/** Past this many points their level numbers would overlap: the table names them. */
const kMaxLabelledPoints = 24;

interface PanelProps {
  readonly series: ProgressSeries;
  /** Writes a week's first day under the lower panel; null for the upper one. */
  readonly day: ((time: number) => string) | null;
  readonly value: (index: number) => number;
  readonly max: number;
  readonly top: number;
  readonly title: string;
  readonly colour: string;
  readonly format: (value: number) => string;
}

function Panel({ series, day, value, max, top, title, colour, format }: PanelProps) {
  const span = Math.max(1, series.end - series.start);
  const x = (time: number) => kLeft + ((time - series.start) / span) * (kWidth - kLeft - kRight);
  const y = (v: number) => top + kPanelHeight - (Math.min(v, max) / max) * kPanelHeight;
  const labelled = series.points.length <= kMaxLabelledPoints;
  return (
    <g>
      <text x={kLeft} y={top - 8} className="progress-chart-title">
        {title}
      </text>
      {[0, max / 2, max].map((tick) => (
        <g key={tick}>
          <line x1={kLeft} x2={kWidth - kRight} y1={y(tick)} y2={y(tick)} className="progress-chart-grid" />
          <text x={kLeft - 4} y={y(tick) + 4} textAnchor="end" className="progress-chart-tick">
            {format(tick)}
          </text>
        </g>
      ))}
      {series.weeks.map((week) => (
        <line
          key={week.start}
          x1={x(week.start)}
          x2={x(week.start)}
          y1={top}
          y2={top + kPanelHeight}
          className={
            week.plays === 0 ? "progress-chart-week progress-chart-week-empty" : "progress-chart-week"
          }
        />
      ))}
      {day !== null
        ? series.weeks
            .filter((_, week) => week % 2 === 0)
            .map((week) => (
              <text
                key={week.start}
                x={x(week.start) + 2}
                y={top + kPanelHeight + 13}
                className="progress-chart-tick"
              >
                {day(week.start)}
              </text>
            ))
        : null}
      {series.runs.map((run) => (
        <polyline
          key={run[0]}
          fill="none"
          stroke={colour}
          strokeWidth={2}
          points={run
            .map((i) => {
              const point = series.points[i];
              return point === undefined ? "" : `${x(point.endedAt)},${y(value(i))}`;
            })
            .join(" ")}
        />
      ))}
      {/* Every point of the panel in one path of round dots (zero-length strokes with round ends), so that
          2000 points stay one element, cheap to draw. */}
      <path
        fill="none"
        stroke={colour}
        strokeWidth={7}
        strokeLinecap="round"
        d={series.points
          .map((point, i) => `M${x(point.endedAt).toFixed(1)},${y(value(i)).toFixed(1)}h0`)
          .join("")}
      />
      {labelled
        ? series.points.map((point, i) => (
            <text
              key={point.index}
              x={x(point.endedAt)}
              y={y(value(i)) - 6}
              textAnchor="middle"
              className="progress-chart-level"
            >
              {point.level}
            </text>
          ))
        : null}
    </g>
  );
}

export interface ProgressChartProps {
  readonly series: ProgressSeries;
  readonly label: string;
  readonly timeTitle: string;
  readonly wrongTitle: string;
  readonly format: (value: number) => string;
  /** A day in the shown language, short ("4 Jan"). */
  readonly day: (time: number) => string;
}

export function ProgressChart({ series, label, timeTitle, wrongTitle, format, day }: ProgressChartProps) {
  const height = kTop + 2 * kPanelHeight + kGap + 18;
  return (
    <svg
      className="progress-chart"
      data-testid="progress-chart"
      data-points={series.points.length}
      viewBox={`0 0 ${kWidth} ${height}`}
      role="img"
      aria-label={label}
    >
      <Panel
        series={series}
        value={(i) => series.points[i]?.timePerPair ?? 0}
        max={series.maxTimePerPair}
        top={kTop}
        day={null}
        title={timeTitle}
        colour="#FFD54F"
        format={format}
      />
      <Panel
        series={series}
        value={(i) => series.points[i]?.wrongPerPair ?? 0}
        max={series.maxWrongPerPair}
        top={kTop + kPanelHeight + kGap}
        day={day}
        title={wrongTitle}
        colour="#80DEEA"
        format={format}
      />
    </svg>
  );
}
