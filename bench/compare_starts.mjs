// Compares the start of two or more builds on a machine whose speed wanders: the builds are started in
// turn (A, B, A, B, …), each from a fresh profile and then once more as a second start, so that a busy
// moment of the machine falls on all of them alike. Prints the median of each start mark per build.
// Usage: node bench/compare_starts.mjs DIR_A DIR_B [more…]   (RUNS sets the starts per build, default 10;
// HARNESS=playwright starts them in Playwright's page instead of the bare one, see phone_starts.mjs)

import { openPhoneStarter } from "./phone_starts.mjs";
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

const servers = [];
for (const [i, dir] of dirs.entries()) {
  process.env.OUT_DIR = dir;
  servers.push(await startPreviewServer(4240 + i));
}
const starter = await openPhoneStarter(process.env.HARNESS || "bare");
const results = dirs.map(() => []);
try {
  for (let run = 0; run < runs; run++) {
    for (const [i, server] of servers.entries()) {
      const { fresh, second } = await starter.start(server.base);
      results[i].push({ ...fresh.marks, second: second.marks["tandelo:games-shown"] });
    }
  }
} finally {
  await starter.close();
  for (const server of servers) server.stop();
}

for (const [i, dir] of dirs.entries()) {
  const columns = [...kMarks, "second"].map(
    (name) => `${name.replace("tandelo:", "")}=${median(results[i].map((marks) => marks[name])).toFixed(0)}`,
  );
  console.log(`${dir}: ${columns.join(" ")}`);
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
