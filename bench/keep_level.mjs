// Measures what keeping the level in play costs the main thread on the largest board: level 26 of the
// classic game (54 cards), in Chromium on a phone viewport with the CPU slowed four times. Ten pairs are
// found (each found pair keeps the level) and the page is hidden and shown five times (each hide keeps
// it); the longest main-thread task over all of it, the number of tasks over 50 ms and the kept record's
// size are printed, with the one-line page's first paint of the same run for the machine's speed.
//
// Usage: npm run build:e2e && node bench/keep_level.mjs
// (OUT_DIR names another build folder, to measure a build without the keeping; BENCH_PORT the port).

import { chromium } from "playwright";
import { openPhoneStarter, startOneLinePage } from "./phone_starts.mjs";
import { chromiumPath, kCpuSlowdown, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";

const kRuns = 3;
const port = Number(process.env.BENCH_PORT || 4197);
const { base, stop } = await startPreviewServer(port);
try {
  const paints = [];
  const starter = await openPhoneStarter("bare");
  const oneLine = await startOneLinePage(port - 1);
  try {
    for (let i = 0; i < kRuns; i++) paints.push(await starter.firstPaint(oneLine.url));
  } finally {
    await starter.close();
    oneLine.stop();
  }
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const runs = [];
  try {
    for (let i = 0; i < kRuns; i++) runs.push(await measure(browser));
  } finally {
    await browser.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`a page with one line of text, first paint (ms): median ${median(paints).toFixed(0)}`);
  console.log(`CPU slowed ${kCpuSlowdown}×, ${process.env.OUT_DIR || "dist-e2e"}, ${kRuns} runs`);
  console.log(`longest main-thread task (ms): ${runs.map((r) => r.longest.toFixed(0)).join(", ")}`);
  console.log(`tasks over 50 ms: ${runs.map((r) => r.over50).join(", ")}`);
  console.log(`kept record (characters): ${runs.map((r) => r.kept).join(", ")}`);
} finally {
  stop();
}

async function measure(browser) {
  const { context, page } = await newThrottledPhonePage(browser);
  try {
    await page.addInitScript(() => window.localStorage.setItem("tandelo.allLevelsOpen", "true"));
    await page.goto(base);
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.getByTestId("game-row").last().tap();
    await page.locator('[data-testid="level-cell"][data-level="26"]').tap();
    await page.locator('[data-testid="game-card"]').nth(53).waitFor();
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    const photos = await page
      .locator('[data-testid="game-card"]')
      .evaluateAll((cards) => cards.map((card) => card.querySelector("img")?.getAttribute("src") ?? ""));
    const pairs = new Map();
    for (const [position, photo] of photos.entries())
      pairs.set(photo, [...(pairs.get(photo) ?? []), position]);
    const tapCard = async (position) => {
      const box = await page.locator(`[data-testid="game-card"][data-index="${position}"]`).boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    for (const [a, b] of [...pairs.values()].slice(0, 10)) {
      await tapCard(a);
      await page.waitForTimeout(350);
      await tapCard(b);
      await page.waitForTimeout(450);
    }
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await page.waitForTimeout(200);
      await page.evaluate(() => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(500);
    return await page.evaluate(() => ({
      longest: Math.max(0, ...window.__tasks),
      over50: window.__tasks.filter((duration) => duration > 50).length,
      kept: window.localStorage.getItem("tandelo.keptLevel")?.length ?? 0,
    }));
  } finally {
    await context.close();
  }
}
