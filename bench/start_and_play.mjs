// Measures the app as a player on a cheap phone meets it: Chromium on a phone viewport with the CPU slowed
// four times and a fresh profile. Prints the first paint, when the games list can be tapped (also at the
// same player's second start), the script loaded before it shows, the time from a tap on the 54-card level
// to all cards drawn, the frame times and long tasks while cards turn, and the time from a tap on a card of
// that board to the next paint; beside the last, the same taps on a plain 54-card memory page with no
// framework (bench/reference_board/), loaded once after each play, which tells how fast the machine was
// for that figure as the page with one line of text does for the start.
// Usage: npm run build:e2e && node bench/start_and_play.mjs
// (serves the test build, whose hooks open every level; CHROMIUM_PATH names the browser if it is not on
// PATH). The test build's first script is about 0.2 KB larger than the production build's. The start is
// timed in two harnesses (phone_starts.mjs): the bare one gives the figures of record, Playwright's follow.
// The play is driven through Playwright, whose taps and locators it needs.

import { chromium } from "playwright";
import { measureReferenceTaps, measureTaps, report, reportTaps } from "./board_taps.mjs";
import { openPhoneStarter, startOneLinePage } from "./phone_starts.mjs";
import { chromiumPath, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";
import { startReferenceBoard } from "./reference_board.mjs";

const runs = Number(process.env.RUNS || 5);
// PARTS=start or PARTS=play measures one half only (the plain board is measured with the play); BENCH_PORT
// lets two benchmarks run side by side (the page with one line of text is served on the port below it, the
// plain board on the port above it; REFERENCE_PHOTO_WIDTH scales its photos, see reference_board.mjs).
const parts = process.env.PARTS || "start,play";
// PLAYERS=2 plays the board as two players, with the score bar above it.
const players = Number(process.env.PLAYERS || 1);
// MUSIC=off plays as a player who has switched the music off in an earlier session: the stored preference
// is there before the app starts, so no song opens the browser's audio output before the board's sounds do
// (and each play starts a browser of its own, see reportPlay).
const musicOn = process.env.MUSIC !== "off";
const port = Number(process.env.BENCH_PORT || 4199);
const { base, stop } = await startPreviewServer(port);

try {
  if (parts.includes("start")) await reportStart();
  if (parts.includes("play")) await reportPlay();
} finally {
  stop();
}

async function reportStart() {
  // The figures of record come from the bare harness, which runs the page as a player's browser does;
  // Playwright's are printed after them for comparison with earlier figures (see phone_starts.mjs).
  for (const harness of ["bare", "playwright"]) {
    const starter = await openPhoneStarter(harness);
    const starts = [];
    const referencePaints = [];
    const oneLinePage = harness === "bare" ? await startOneLinePage(port - 1) : null;
    try {
      for (let i = 0; i < runs; i++) {
        starts.push(await starter.start(base));
        if (oneLinePage !== null) referencePaints.push(await starter.firstPaint(oneLinePage.url));
      }
    } finally {
      await starter.close();
      oneLinePage?.stop();
    }
    const note = harness === "bare" ? "" : `, ${harness}`;
    if (oneLinePage !== null) {
      report(
        "a page with one line of text, first paint (ms; 84 on the machine the start's aims were set on)",
        referencePaints,
      );
    }
    report(
      `first paint (ms${note})`,
      starts.map((s) => s.fresh.marks["first-paint"]),
    );
    // A jump here (from about 20 ms) means that code run straight from the first script's top level now
    // makes the browser note its script position (a fetch, a font load, a rejected promise), for which
    // V8 parses the whole script again: see fetchTextFont in src/startup/startup_steps.ts.
    report(
      `first script evaluated (ms${note})`,
      starts.map((s) => s.fresh.marks["tandelo:main"] - s.fresh.marks["tandelo:script-start"]),
    );
    report(
      `games list tappable (ms${note})`,
      starts.map((s) => s.fresh.marks["tandelo:games-shown"]),
    );
    report(
      `games list tappable, second start (ms${note})`,
      starts.map((s) => s.second.marks["tandelo:games-shown"]),
    );
    const longTasks = starts
      .flatMap((s) => [s.fresh.longestTask, s.second.longestTask])
      .filter(Number.isFinite);
    if (longTasks.length > 0) {
      console.log(
        `longest task before the games list shows: ${Math.max(...longTasks).toFixed(0)} ms (0: none over 50)`,
      );
    }
    console.log(
      `script before the games list shows${note}: ${(starts[0].fresh.scriptGzipBytes / 1024).toFixed(1)} KB gzip (transfer)`,
    );
  }
}

async function reportPlay() {
  // With the music off each play has a browser of its own, so that each board's sounds meet the audio
  // output as a player's first board after a start does: not yet started by anything. The browser has
  // shown the app once before (closed on its games list), so that its own first start does not count.
  const launch = async () => {
    const launched = await chromium.launch({ executablePath: chromiumPath });
    if (!musicOn) await showAppOnce(launched);
    return launched;
  };
  // Each play is followed by one load of the plain board in a fresh context of the same browser.
  const referenceBoard = await startReferenceBoard(port + 1);
  let browser = await launch();
  const plays = [];
  const referenceTaps = [];
  try {
    for (let i = 0; i < Math.min(runs, 3); i++) {
      if (i > 0 && !musicOn) {
        await browser.close();
        browser = await launch();
      }
      plays.push(await measurePlay(browser));
      referenceTaps.push(...(await measureReferenceTaps(browser, referenceBoard.url)));
    }
  } finally {
    await browser.close();
    referenceBoard.stop();
  }
  report(
    "tap on level 26 to 54 cards drawn (ms)",
    plays.map((p) => p.cardsDrawn),
  );
  const frames = plays.flatMap((p) => p.frames);
  report("frame time while cards turn (ms)", frames, true);
  // Frame intervals jitter around 16.7 ms at 60 Hz; one over 25 ms means a frame was dropped.
  const share = (limit) => ((100 * frames.filter((f) => f > limit).length) / frames.length).toFixed(1);
  console.log(`frames over 16.7 ms: ${share(16.7)} %, dropped (over 25 ms): ${share(25)} %`);
  const longTasks = plays.flatMap((p) => p.longTasks);
  console.log(
    `long tasks while playing (music ${musicOn ? "on" : "off"}): ${longTasks.length}${longTasks.length ? ` (max ${Math.max(...longTasks).toFixed(0)} ms; ${longTasks.map((t) => t.toFixed(0)).join(", ")})` : ""}`,
  );
  reportTaps(
    "tap on a card of the 54-card board to the next paint",
    plays.flatMap((p) => p.tapLatencies),
  );
  reportTaps("tap on a card of a plain 54-card page (no framework) to the next paint", referenceTaps);
}

async function showAppOnce(browser) {
  const { context, page } = await newThrottledPhonePage(browser);
  await silenceMusic(page);
  await page.goto(base);
  await page.getByTestId("game-row").first().waitFor();
  await context.close();
}

async function silenceMusic(page) {
  await page.addInitScript(() => {
    if (localStorage.getItem("tandelo.music") === null) localStorage.setItem("tandelo.music", "false");
  });
}

async function measurePlay(browser) {
  const { context, page } = await newThrottledPhonePage(browser);
  if (!musicOn) await silenceMusic(page);
  await page.goto(base);
  await page.getByTestId("game-row").first().waitFor();
  // Open every level of the classic game for the benchmark: 25 three-star ratings.
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await page.evaluate(() => window.tandeloTest.setStars(0, Array(25).fill(3)));
  await page.evaluate((count) => window.tandeloTest.setIntPreference("players", count), players);
  await page.getByTestId("game-row").first().tap();
  await page.locator('[data-testid="level-cell"][data-level="26"]').waitFor();
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  const cardsDrawn = await page.evaluate(async () => {
    const cell = document.querySelector('[data-testid="level-cell"][data-level="26"]');
    const start = performance.now();
    cell.click();
    await new Promise((resolve) => {
      const check = () => {
        const images = [...document.querySelectorAll('[data-testid="game-card"]')];
        if (images.length === 54) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  });
  // Turn cards two at a time and record the frame times meanwhile.
  const frames = await page.evaluate(async () => {
    const times = [];
    let last = performance.now();
    let recording = true;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      if (recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const cards = [...document.querySelectorAll('[data-testid="game-card"]')];
    for (let i = 0; i + 1 < 16; i += 2) {
      cards[i].click();
      await new Promise((r) => setTimeout(r, 120));
      cards[i + 1].click();
      await new Promise((r) => setTimeout(r, 2300));
    }
    recording = false;
    return times.slice(1);
  });
  const longTasks = await page.evaluate(() => window.__longTasks);
  const tapLatencies = await measureTaps(page);
  await context.close();
  return { cardsDrawn, frames, longTasks, tapLatencies };
}
