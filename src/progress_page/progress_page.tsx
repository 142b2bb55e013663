// The Progress page of one game: how its play went over the last weeks, for the player and for those who
// care for them. A chart of the time per pair and the wrong tries per pair (one point per finished level),
// the same data as a table for screen readers and for reading aloud, and an export of every record of the
// game as a CSV file, by the share sheet or a download. Dates and numbers are written in the shown
// language.

import { useLayoutEffect, useMemo, useRef } from "react";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import type { Game } from "../data/games";
import type { PlayRecord } from "../data/play_records";
import { debugLog } from "../platform/debug_log";
import { shownLanguage } from "../play_page/picture_captions";
import { useAppServices } from "../services/app_services_context";
import { fill, i18n } from "../text/i18n";
import { useTranslationLanguage } from "../text/i18n_scope";
import { kOrange } from "../theme/constants";
import { useResponsive } from "../toolkit/responsive";
import { safeAreaPadding } from "../toolkit/responsive_units";
import { TopBar } from "../toolkit/top_bar";
import { ProgressChart } from "./progress_chart";
import { playRecordsCsv } from "./progress_csv";
import { type ProgressPoint, progressSeries } from "./progress_series";
import "./progress_page.css";

/** The CSV file's name: the game's name made safe, then "progress". */
function csvFileName(gameName: string): string {
  const stem = Array.from(gameName.replace(/[<>:"/\\|?*\p{Cc}]/gu, " ").trim())
    .slice(0, 60)
    .join("")
    .trim();
  return `${stem === "" ? "game" : stem} progress.csv`;
}

const kEscapes: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
const escaped = (text: string) => text.replace(/[&<>"]/g, (character) => kEscapes[character] ?? character);

/** Rows drawn with the page; the rest follow in pieces of kRowsPerPiece, one piece per task. */
const kFirstRows = 40;
const kRowsPerPiece = 200;

/**
 * The table's rows, written as markup rather than React elements: up to 2000 rows of elements take most
 * of a second to draw on a slow phone. The first rows are drawn with the page and the others are added
 * in pieces after it has painted, each piece a short task, so that the page opens at once and stays
 * responsive while the table below the screen fills. Every value is a formatted number or date, escaped
 * all the same.
 */
function ProgressRows(props: {
  readonly points: readonly ProgressPoint[];
  readonly records: readonly PlayRecord[];
  readonly date: (time: number) => string;
  readonly number: (value: number) => string;
}) {
  const { points, records, date, number } = props;
  const body = useRef<HTMLTableSectionElement>(null);
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return;
    // Each row is formatted when its piece is added, so that the page's first task formats only its own.
    const row = (point: ProgressPoint) => {
      const record = records[point.index];
      const cells = [
        date(point.endedAt),
        number(point.level),
        number((record?.durationMs ?? 0) / 1000),
        number(record?.wrongTries ?? 0),
      ];
      return `<tr>${cells.map((cell) => `<td>${escaped(cell)}</td>`).join("")}</tr>`;
    };
    const piece = (from: number, to: number) => points.slice(from, to).map(row).join("");
    element.innerHTML = piece(0, kFirstRows);
    element.dataset.complete = String(points.length <= kFirstRows);
    let next = kFirstRows;
    let timer: number | undefined;
    const addPiece = () => {
      element.insertAdjacentHTML("beforeend", piece(next, next + kRowsPerPiece));
      next += kRowsPerPiece;
      if (next < points.length) timer = window.setTimeout(addPiece, 0);
      else element.dataset.complete = "true";
    };
    if (next < points.length) timer = window.setTimeout(addPiece, 0);
    return () => window.clearTimeout(timer);
  }, [points, records, date, number]);
  return <tbody ref={body} />;
}

export function ProgressPage({
  game,
  records,
  now = Date.now(),
}: {
  readonly game: Game;
  /** The game's records in the order they were played, as they were when the page was opened. */
  readonly records: readonly PlayRecord[];
  readonly now?: number;
}) {
  const { share } = useAppServices();
  useTranslationLanguage();
  const { sp, sh, insets } = useResponsive();
  const language = shownLanguage();
  const series = useMemo(() => progressSeries(records, now), [records, now]);
  const number = useMemo(() => new Intl.NumberFormat(language, { maximumFractionDigits: 1 }), [language]);
  const date = useMemo(
    () => new Intl.DateTimeFormat(language, { dateStyle: "short", timeStyle: "short" }),
    [language],
  );
  const formatDate = useMemo(() => (time: number) => date.format(time), [date]);
  const formatNumber = useMemo(() => (value: number) => number.format(value), [number]);
  const formatDay = useMemo(() => {
    const days = new Intl.DateTimeFormat(language, { day: "numeric", month: "short" });
    return (time: number) => days.format(time);
  }, [language]);
  const title = fill(i18n("Progress of %s"), [game.name]);

  const onExport = () => {
    const csv = playRecordsCsv(game.name, records, (column) => i18n(column));
    const file = new File([`\ufeff${csv}`], csvFileName(game.name), { type: "text/csv" });
    share(file).catch((error: unknown) => debugLog(`The progress could not be exported: ${String(error)}`));
  };

  return (
    <GradientBackground showCards={false}>
      <div className="progress-page" style={safeAreaPadding(insets)}>
        <TopBar
          title={i18n("Progress")}
          height={sh(7)}
          titleFontSize={sp(21)}
          iconSize={sh(4)}
          iconColor={kOrange}
        />
        <main className="progress-page-body" style={{ fontSize: sp(15) }}>
          {series.points.length === 0 ? (
            <p className="progress-empty">{i18n("No levels finished yet.")}</p>
          ) : (
            <>
              <ProgressChart
                series={series}
                label={title}
                timeTitle={i18n("Time per pair (s)")}
                wrongTitle={i18n("Wrong tries per pair")}
                format={formatNumber}
                day={formatDay}
              />
              <table className="progress-table">
                <caption>{title}</caption>
                <thead>
                  <tr>
                    <th scope="col">{i18n("Date")}</th>
                    <th scope="col">{i18n("Level")}</th>
                    <th scope="col">{i18n("Time taken (s)")}</th>
                    <th scope="col">{i18n("Wrong tries")}</th>
                  </tr>
                </thead>
                <ProgressRows
                  points={series.points}
                  records={records}
                  date={formatDate}
                  number={formatNumber}
                />
              </table>
            </>
          )}
          {records.length > 0 ? (
            <RaisedButton
              testId="progress-export"
              onPressed={onExport}
              style={{ fontSize: sp(19), padding: sh(0.9) }}
            >
              {i18n("Export")}
            </RaisedButton>
          ) : null}
        </main>
      </div>
    </GradientBackground>
  );
}
