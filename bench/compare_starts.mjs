// Compares the start of two or more builds on a machine whose speed wanders: the builds are started in
// turn (A, B, A, B, …), each from a fresh profile and then once more as a second start, so that a busy
// moment of the machine falls on all of them alike. Prints the median of each start mark per build.
// Usage: node bench/compare_starts.mjs DIR_A DIR_B [more…]   (RUNS sets the starts per build, default 10)

import { chromium } from "playwright";
import {
  chromiumPath,
  newThrottledPhonePage,
  startPreviewServer,
  waitForGamesShown,
} from "./preview_server.mjs";

const dirs = process.argv.slice(2);
if (dirs.length === 0) throw new Error("usage: node bench/compare_starts.mjs DIR_A DIR_B [more…]");
const runs = Number(process.env.RUNS || 10);
const kMarks = [
  "first-paint",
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
const browser = await chromium.launch({ executablePath: chromiumPath });
const results = dirs.map(() => []);
try {
  for (let run = 0; run < runs; run++) {
    for (const [i, server] of servers.entries()) {
      const { context, page, cdp } = await newThrottledPhonePage(browser);
      await page.goto(server.base, { waitUntil: "commit" });
      const fresh = await marksOnceShown(page, cdp);
      await page.reload({ waitUntil: "commit" });
      const second = await marksOnceShown(page, cdp);
      results[i].push({ ...fresh, second: second["tandelo:games-shown"] });
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}

for (const [i, dir] of dirs.entries()) {
  const columns = [...kMarks, "second"].map(
    (name) => `${name.replace("tandelo:", "")}=${median(results[i].map((marks) => marks[name])).toFixed(0)}`,
  );
  console.log(`${dir}: ${columns.join(" ")}`);
}

/** The page's marks once the games list has shown. */
async function marksOnceShown(page, cdp) {
  await waitForGamesShown(cdp);
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntries()
        .filter((entry) => entry.entryType === "mark" || entry.entryType === "paint")
        .map((entry) => [entry.name, entry.startTime]),
    ),
  );
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
