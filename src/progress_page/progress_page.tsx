// The Progress page of one game: how its play went over the last weeks, for the player and for those who
// care for them. A chart of the time per pair and the wrong tries per pair (one point per finished level),
// the same data as a table for screen readers and for reading aloud, and an export of every record of the
// game as a CSV file, by the share sheet or a download. Dates and numbers are written in the shown
// language.

import { useMemo, useState } from "react";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import { kOrange } from "../constants";
import type { Game } from "../data/games";
import { playRecordsOf } from "../data/play_record_store";
import type { PlayRecord } from "../data/play_records";
import { database } from "../database";
import { fill, i18n } from "../i18n";
import { useTranslationLanguage } from "../i18n_scope";
import { debugLog } from "../platform/debug_log";
import { shareFile } from "../platform/share_file";
import { shownLanguage } from "../play_page/picture_captions";
import { useResponsive } from "../toolkit/responsive";
import { safeAreaPadding } from "../toolkit/responsive_units";
import { TopBar } from "../toolkit/top_bar";
import { ProgressChart } from "./progress_chart";
import { playRecordsCsv } from "./progress_csv";
import { progressSeries } from "./progress_series";
import "./progress_page.css";

/** The CSV file's name: the game's name made safe, then "progress". */
function csvFileName(gameName: string): string {
  const stem = Array.from(gameName.replace(/[<>:"/\\|?*\p{Cc}]/gu, " ").trim())
    .slice(0, 60)
    .join("")
    .trim();
  return `${stem === "" ? "game" : stem} progress.csv`;
}

export function ProgressPage({ game, now = Date.now() }: { readonly game: Game; readonly now?: number }) {
  useTranslationLanguage();
  const { sp, sh, insets } = useResponsive();
  const [records] = useState<readonly PlayRecord[]>(() => playRecordsOf(database(), game.uuid));
  const language = shownLanguage();
  const series = useMemo(() => progressSeries(records, now), [records, now]);
  const number = useMemo(() => new Intl.NumberFormat(language, { maximumFractionDigits: 1 }), [language]);
  const date = useMemo(
    () => new Intl.DateTimeFormat(language, { dateStyle: "medium", timeStyle: "short" }),
    [language],
  );
  const title = fill(i18n("Progress of %s"), [game.name]);

  const onExport = () => {
    const csv = playRecordsCsv(game.name, records, (column) => i18n(column));
    const file = new File([`\ufeff${csv}`], csvFileName(game.name), { type: "text/csv" });
    shareFile(file).catch((error: unknown) =>
      debugLog(`The progress could not be exported: ${String(error)}`),
    );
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
                format={(value) => number.format(value)}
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
                <tbody>
                  {series.points.map((point) => (
                    <tr key={point.index}>
                      <td>{date.format(point.endedAt)}</td>
                      <td>{number.format(point.level)}</td>
                      <td>{number.format((records[point.index]?.durationMs ?? 0) / 1000)}</td>
                      <td>{number.format(records[point.index]?.wrongTries ?? 0)}</td>
                    </tr>
                  ))}
                </tbody>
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
