// The CSV export: one line per record after the header, fields quoted where CSV needs it, and fields a
// spreadsheet would run as a formula made inert.

import { expect, it } from "vitest";
import type { PlayRecordFields } from "../data/play_records";
import { csvField, playRecordsCsv } from "./progress_csv";

// The apostrophe goes in before the quoting is decided, so a formula holding a comma or a quote
// gets both. Only the first character makes a field a formula, which leaves "Tom + Anna" alone,
// and a tab brings an apostrophe but no quotes.
it.each<[string, string, string]>([
  ["plain", "Family", "Family"],
  ["a comma", "Paris, 2026", '"Paris, 2026"'],
  ["quotes", 'The "big" trip', '"The ""big"" trip"'],
  ["a line break", "Oma\nOpa", '"Oma\nOpa"'],
  ["a carriage return inside", "a\rb", '"a\rb"'],
  ["a formula with =", '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
  ["a formula with +", "+1+1", "'+1+1"],
  ["a formula with -", "-2+3", "'-2+3"],
  ["a formula with @", "@SUM(A1)", "'@SUM(A1)"],
  ["a leading tab", "\t=1", "'\t=1"],
  ["a formula with a comma", "=1,2", '"\'=1,2"'],
  ["a sign inside only", "Tom + Anna", "Tom + Anna"],
])("a field with %s", (_, value, expected) => {
  expect(csvField(value)).toBe(expected);
});

it("writes a header in the shown language and one line per record, dates in ISO 8601", () => {
  // The duration is 64.5 s while start and end lie 65 s apart, so the expected 64.5 proves that
  // the column comes from durationMs.
  const record: PlayRecordFields = {
    gameUuid: "u",
    level: 2,
    players: 1,
    startedAt: Date.UTC(2027, 0, 4, 10, 0, 0),
    endedAt: Date.UTC(2027, 0, 4, 10, 1, 5),
    durationMs: 64_500,
    wrongTries: 3,
    rating: 2.5,
    cardsShownFirst: true,
    lookTimeMs: 3000,
  };
  // The second record has no rating, which must give an empty field and keep the later columns in
  // place.
  const csv = playRecordsCsv("=Oma, Opa", [record, { ...record, players: 2, rating: null }], (column) =>
    column === "Game" ? "Spiel" : column,
  );
  // The text ends with a line break, hence the empty last piece after the split.
  expect(csv.split("\r\n")).toEqual([
    "Spiel,Started,Ended,Level,Players,Time taken (s),Wrong tries,Stars,Cards shown first,Look time (s)",
    '"\'=Oma, Opa",2027-01-04T10:00:00.000Z,2027-01-04T10:01:05.000Z,2,1,64.5,3,2.5,yes,3.0',
    '"\'=Oma, Opa",2027-01-04T10:00:00.000Z,2027-01-04T10:01:05.000Z,2,2,64.5,3,,yes,3.0',
    "",
  ]);
});
