// Compares the start of two or more builds on a machine whose speed wanders: the builds are started in
// turn (A, B, A, B, …), each from a fresh profile and then once more as a second start, so that a busy
// moment of the machine falls on all of them alike. Prints the median of each start mark per build, and of
// the list's first paint (list-painted: the frame after "games-shown", when the list is drawn and its
// handlers are in place).
// Usage: node bench/compare_starts.mjs DIR_A DIR_B [more…]   (RUNS sets the starts per build, default 10;
// HARNESS=playwright starts them in Playwright's page instead of the bare one, see phone_starts.mjs;
// BENCH_PORT sets the first of the ports used, default 4240). In the bare harness the page with one line
// of text is started in each round too, and its first paint printed, for how fast the machine was, with
// each build's first paint as a share of it (the median of the rounds' ratios). For every build after the
// first, the median of the per-round differences from the first build is printed too: the rounds share
// the machine's moment, so these tell a change of a few ms from noise better than the medians do.
// DUMP=FILE writes every start's marks there as JSON.

import { writeFileSync } from "node:fs";
import { openPhoneStarter, startOneLinePage } from "./phone_starts.mjs";
import { startPreviewServer } from "./preview_server.mjs";

const dirs = process.argv.slice(2);
if (dirs.length === 0) throw new Error("usage: node bench/compare_starts.mjs DIR_A DIR_B [more…]");
const runs = Number(process.env.RUNS || 10);
const kMarks = [
  "first-paint",
  "tandelo:script-start",
  "tandelo:main",
  "tandelo:database-open",
  "tandelo:ready",
  "tandelo:games-shown",
];

const firstPort = Number(process.env.BENCH_PORT || 4240);
const harness = process.env.HARNESS || "bare";
const servers = [];
for (const [i, dir] of dirs.entries()) {
  process.env.OUT_DIR = dir;
  servers.push(await startPreviewServer(firstPort + i));
}
const oneLinePage = harness === "bare" ? await startOneLinePage(firstPort + dirs.length) : null;
const starter = await openPhoneStarter(harness);
const results = dirs.map(() => []);
const referencePaints = [];
try {
  for (let run = 0; run < runs; run++) {
    for (const [i, server] of servers.entries()) {
      const { fresh, second } = await starter.start(server.base);
      results[i].push({
        ...fresh.marks,
        "list-painted": fresh.listPainted,
        second: second.marks["tandelo:games-shown"],
        longTask: Math.max(fresh.longestTask ?? Number.NaN, second.longestTask ?? Number.NaN),
      });
    }
    if (oneLinePage !== null) referencePaints.push(await starter.firstPaint(oneLinePage.url));
  }
} finally {
  await starter.close();
  oneLinePage?.stop();
  for (const server of servers) server.stop();
}

if (process.env.DUMP) writeFileSync(process.env.DUMP, JSON.stringify({ dirs, results, referencePaints }));
if (oneLinePage !== null) console.log(`one-line page: first-paint=${median(referencePaints).toFixed(0)}`);

// Each start mark, the list's first paint and the second start, with the names they are printed under.
const kFigures = [...kMarks, "list-painted", "second"].map((name) => [name, name.replace("tandelo:", "")]);

for (const [i, dir] of dirs.entries()) {
  const columns = kFigures.map(
    ([name, label]) => `${label}=${median(results[i].map((marks) => marks[name])).toFixed(0)}`,
  );
  // The longest task before the games list showed, over all starts (0: none over 50 ms), and how many
  // rounds had one (in either of their two starts).
  const longTasks = results[i].map((marks) => marks.longTask).filter(Number.isFinite);
  if (longTasks.length > 0) {
    const rounds = longTasks.filter((task) => task > 0).length;
    columns.push(
      `longest-task=${Math.max(...longTasks).toFixed(0)} (in ${rounds} of ${longTasks.length} rounds)`,
    );
  }
  if (oneLinePage !== null) {
    const ratios = results[i].map((marks, run) => marks["first-paint"] / referencePaints[run]);
    columns.push(`first-paint/one-line=${median(ratios).toFixed(2)}`);
  }
  console.log(`${dir}: ${columns.join(" ")}`);
  if (i > 0) {
    const differences = kFigures.map(([name, label]) => {
      const perRound = results[i].map((marks, run) => marks[name] - results[0][run][name]);
      return `${label}${signed(median(perRound))}`;
    });
    console.log(`  against ${dirs[0]}, median of the rounds' differences: ${differences.join(" ")}`);
  }
}

function signed(value) {
  return value >= 0 ? `+${value.toFixed(1)}` : value.toFixed(1);
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
