// The record of play as a CSV file (RFC 4180: a header line, then one line per record, fields quoted where
// they hold a comma, a quote or a line break). A spreadsheet opened on such a file runs a field that starts
// with "=", "+", "-", "@" (or a tab or carriage return) as a formula, and the game's name is typed by a
// player: such a field starts with an apostrophe, which spreadsheets show as text and run as nothing.

import type { PlayRecordFields } from "../data/play_records";

/** The columns, in order: their header keys (shown in the player's language) and their values. */
export const kCsvColumns = [
  "Game",
  "Started",
  "Ended",
  "Level",
  "Players",
  "Time taken (s)",
  "Wrong tries",
  "Stars",
  "Cards shown first",
  "Look time (s)",
] as const;

export type CsvColumn = (typeof kCsvColumns)[number];

/** One field made safe for a spreadsheet and quoted as CSV needs it. */
export function csvField(value: string): string {
  const inert = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

/** The CSV text: the header in the shown language, dates in ISO 8601 (UTC), numbers with a point. */
export function playRecordsCsv(
  gameName: string,
  records: readonly PlayRecordFields[],
  header: (column: CsvColumn) => string,
): string {
  const lines = [kCsvColumns.map((column) => csvField(header(column))).join(",")];
  for (const record of records) {
    const values = [
      gameName,
      new Date(record.startedAt).toISOString(),
      new Date(record.endedAt).toISOString(),
      String(record.level),
      String(record.players),
      (record.durationMs / 1000).toFixed(1),
      String(record.wrongTries),
      record.rating === null ? "" : String(record.rating),
      record.cardsShownFirst ? "yes" : "no",
      (record.lookTimeMs / 1000).toFixed(1),
    ];
    lines.push(values.map(csvField).join(","));
  }
  return `${lines.join("\r\n")}\r\n`;
}
