// Measures the save of a game of 27 camera photos of 12 megapixels in each of the three ways of keeping
// photo files, in Chromium on a phone viewport with the CPU slowed four times, each way in a fresh
// profile forced by the test build (?photoWay=): the private folder written with createWritable, the
// same folder written from a worker with sync access handles, and the bytes in the app's database.
// The photos are imported first (not measured); the save runs from the tap on the save button to the
// games list showing the game. Prints the median of RUNS saves per way (default 3).
//
// Usage: npm run build:e2e && node bench/save_ways.mjs   (BENCH_PORT sets the port, default 4196)

import { chromium } from "playwright";
import { makePhotos } from "./bench_photos.mjs";
import { chromiumPath, kCpuSlowdown, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";

const kPhotos = 27;
const kWays = ["folder", "folder-worker", "database"];
const runs = Number(process.env.RUNS || 3);
const photos = await makePhotos(kPhotos, 4000, 3000);
const { base, stop } = await startPreviewServer(Number(process.env.BENCH_PORT || 4196));
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const times = Object.fromEntries(kWays.map((way) => [way, []]));
  // The ways in turn, so that a busy moment of the machine falls on all of them alike.
  for (let run = 0; run < runs; run++) {
    for (const way of kWays) times[way].push(await saveOnce(way));
  }
  console.log(
    `save of a ${kPhotos}-photo game of 12 MP photos, CPU ${kCpuSlowdown}× slower, ${runs} runs each:`,
  );
  for (const way of kWays) {
    const sorted = [...times[way]].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `  ${way.padEnd(14)} median ${median.toFixed(0)} ms  (${sorted.map((t) => t.toFixed(0)).join(", ")})`,
    );
  }
} finally {
  await browser.close();
  stop();
}

async function saveOnce(way) {
  const { context, page } = await newThrottledPhonePage(browser);
  try {
    await page.goto(`${base}/?photoWay=${way}`);
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.getByRole("button", { name: "Create a new game" }).tap();
    await page.getByTestId("photo-input").setInputFiles(photos);
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll(".create-game-count")].some((line) =>
          line.textContent?.startsWith(`${count} `),
        ) && document.querySelector('[data-importing="true"]') === null,
      kPhotos,
      { timeout: 300_000, polling: 500 },
    );
    await page.getByLabel("Name").fill("Bench");
    await page.evaluate(() => {
      window.__save = { start: 0, end: 0 };
      const button = document.querySelector('[data-testid="save-button"]');
      button.addEventListener("click", () => {
        window.__save.start = performance.now();
      });
      // Watched without polling, so that the measurement adds no work of its own.
      const observer = new MutationObserver(() => {
        const row = document.querySelector('.navigator > .route:not([inert]) [data-testid="game-row"]');
        if (window.__save.start > 0 && row?.textContent?.trim() === "Bench") {
          window.__save.end = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId("save-button").tap();
    await page.waitForFunction(() => window.__save.end > 0, null, { timeout: 120_000 });
    const { start, end } = await page.evaluate(() => window.__save);
    const stored = await page.evaluate(() => window.tandeloTest.photoWay());
    if (stored !== way) throw new Error(`the photos were kept the ${stored} way, not the ${way} way`);
    return end - start;
  } finally {
    await context.close();
  }
}
