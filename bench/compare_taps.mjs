// Compares the tap on a card of the 54-card board between two or more builds on a machine whose speed
// wanders, as compare_starts.mjs does for the start: the builds are played in turn (A, B, …, then the
// plain board of bench/reference_board/), round after round, so that a busy moment falls on all of them
// alike. Each round opens level 26 of the classic game in a fresh throttled page, leaves the board alone
// for a few seconds and taps 20 of its cards as start_and_play.mjs does. Prints, per build and for the
// plain board, the median and maximum, and how many taps took each 8 ms step of Event Timing, which tells
// a change of one step in a few taps from noise.
// Usage: node bench/compare_taps.mjs DIR_A DIR_B [more…]   (test builds; ROUNDS sets the rounds, default 4;
// BENCH_PORT the first of the ports used, default 4280)

import { chromium } from "playwright";
import { kEventThresholdMs, measureReferenceTaps, measureTaps, reportTaps } from "./board_taps.mjs";
import { chromiumPath, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";
import { startReferenceBoard } from "./reference_board.mjs";

const dirs = process.argv.slice(2);
if (dirs.length === 0) throw new Error("usage: node bench/compare_taps.mjs DIR_A DIR_B [more…]");
const rounds = Number(process.env.ROUNDS || 4);
const firstPort = Number(process.env.BENCH_PORT || 4280);
// How long the board is left alone before the taps: its photos are loaded and drawn by then.
const kSettleMs = 5000;

const servers = [];
for (const [i, dir] of dirs.entries()) {
  process.env.OUT_DIR = dir;
  servers.push(await startPreviewServer(firstPort + i));
}
const referenceBoard = await startReferenceBoard(firstPort + dirs.length, dirs[0]);
const browser = await chromium.launch({ executablePath: chromiumPath });
const taps = dirs.map(() => []);
const referenceTaps = [];
try {
  for (let round = 0; round < rounds; round++) {
    for (const [i, server] of servers.entries()) taps[i].push(...(await tapBoard(server.base)));
    referenceTaps.push(...(await measureReferenceTaps(browser, referenceBoard.url)));
  }
} finally {
  await browser.close();
  referenceBoard.stop();
  for (const server of servers) server.stop();
}

for (const [i, dir] of dirs.entries()) printTaps(dir, taps[i]);
printTaps("plain 54-card page", referenceTaps);

/** Opens level 26 of the classic game with every level open, and taps its cards. */
async function tapBoard(base) {
  const { context, page } = await newThrottledPhonePage(browser);
  try {
    await page.goto(base);
    await page.getByTestId("game-row").first().waitFor();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.evaluate(() => window.tandeloTest.setStars(0, Array(25).fill(3)));
    await page.getByTestId("game-row").first().tap();
    await page.locator('[data-testid="level-cell"][data-level="26"]').tap();
    await page.locator('[data-testid="game-card"]').nth(53).waitFor();
    await page.waitForTimeout(kSettleMs);
    return await measureTaps(page);
  } finally {
    await context.close();
  }
}

function printTaps(name, values) {
  reportTaps(name, values);
  const steps = new Map();
  for (const value of values) {
    const step = Math.max(value, kEventThresholdMs);
    steps.set(step, (steps.get(step) ?? 0) + 1);
  }
  const counts = [...steps].sort(([a], [b]) => a - b).map(([step, count]) => `${step}:${count}`);
  console.log(`  taps per step (ms:count): ${counts.join(" ")}`);
}
