// Measures the Progress page as a carer on a cheap phone meets it: the classic game with 2000 records of
// play over the last eight weeks (the most the device keeps), in Chromium on a phone viewport with the CPU
// slowed four times. Prints the time from the tap on the level selection's chart button to the first
// paint with the chart and the table's first rows drawn (the page is open: the rest of the table, below
// the screen, is added in short tasks after it), and to the table holding all 2000 rows; the first
// opening and the openings after it; and beside them the first paint of the page with one line of text
// in the bare harness of the same run, which tells how fast the machine was.
//
// Usage: npm run build:e2e && node bench/progress_page.mjs
// (serves the test build, whose hooks store the records; CHROMIUM_PATH names the browser if it is not on
// PATH; RUNS sets the number of openings after the first, 5 unless named).

import { chromium } from "playwright";
import { report } from "./board_taps.mjs";
import { openPhoneStarter, startOneLinePage } from "./phone_starts.mjs";
import { chromiumPath, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";

const runs = Number(process.env.RUNS || 5);
/** The records stored (RECORDS=0 measures the page without a chart, for comparison). */
const kRecords = Number(process.env.RECORDS ?? 2000);
const port = Number(process.env.BENCH_PORT || 4199);
const { base, stop } = await startPreviewServer(port);
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const oneLine = await oneLinePaints();
  const { first, again } = await measure();
  report("a page with one line of text, first paint (ms, bare harness)", oneLine);
  report(`Progress page with ${kRecords} records, first opening: tap to page painted (ms)`, [first.opened]);
  report(`Progress page with ${kRecords} records, first opening: tap to whole table (ms)`, [first.complete]);
  report(
    `Progress page with ${kRecords} records, later openings: tap to page painted (ms)`,
    again.map((time) => time.opened),
  );
  report(
    `Progress page with ${kRecords} records, later openings: tap to whole table (ms)`,
    again.map((time) => time.complete),
  );
} finally {
  await browser.close();
  stop();
}

async function oneLinePaints() {
  const starter = await openPhoneStarter("bare");
  const page = await startOneLinePage(port - 1);
  const paints = [];
  try {
    for (let i = 0; i < runs; i++) paints.push(await starter.firstPaint(page.url));
  } finally {
    await starter.close();
    page.stop();
  }
  return paints;
}

/**
 * The times from a tap on the chart button to the paint after the page appeared with its chart and the
 * table's first rows ("opened"), and to the paint after the table held every row ("complete").
 */
async function openOnce(page) {
  await page.evaluate((count) => {
    window.__progressOpened = new Promise((resolve) => {
      const button = document.querySelector('[data-testid="progress-button"]');
      const onClick = (event) => {
        const start = event.timeStamp;
        let opened = null;
        let painting = false;
        const afterPaint = (then) => requestAnimationFrame(() => setTimeout(then, 0));
        const check = () => {
          const chart = document.querySelector('[data-testid="progress-chart"]');
          const body = document.querySelector(".progress-table tbody");
          const empty = document.querySelector(".progress-empty");
          const shown = count === 0 ? empty !== null : chart !== null && body !== null;
          if (shown && opened === null && !painting) {
            painting = true;
            afterPaint(() => {
              opened = performance.now() - start;
            });
          }
          const complete = count === 0 || body?.dataset.complete === "true";
          if (shown && complete && opened !== null)
            afterPaint(() => resolve({ opened, complete: performance.now() - start }));
          else requestAnimationFrame(check);
        };
        check();
      };
      button?.addEventListener("click", onClick, { once: true, capture: true });
    });
  }, kRecords);
  await page.getByTestId("progress-button").tap();
  const elapsed = await page.evaluate(() => window.__progressOpened);
  await page.getByTestId("back-button").last().tap();
  await page.getByText("Select a level").waitFor();
  return elapsed;
}

async function measure() {
  const { page, context } = await newThrottledPhonePage(browser);
  await page.goto(base);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await page.getByTestId("game-row").first().waitFor();
  await page.evaluate((count) => window.tandeloTest?.seedPlays(0, count, 8), kRecords);
  await page.getByTestId("game-row").last().tap();
  await page.getByText("Select a level").waitFor();
  const first = await openOnce(page);
  const again = [];
  for (let i = 0; i < runs; i++) again.push(await openOnce(page));
  await context.close();
  return { first, again };
}
