// What the benchmarks share: the system's Chromium, the test build served by `vite preview` on a port of
// the benchmark's own (OUT_DIR names another build folder), a phone-sized page with the CPU slowed, and the
// wait for the games list.

import { execFileSync, spawn } from "node:child_process";

export const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();

/**
 * How many times slower than the machine the pages' CPU runs: 4, unless BENCH_CPU_SLOWDOWN names another.
 * A faster machine can stand in for a slower one this way: the one-line page's first paint tells when the
 * two compare.
 */
export const kCpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN || 4);

/** Starts the preview server and resolves once it answers; `stop()` ends it. */
export async function startPreviewServer(port) {
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--outDir",
      process.env.OUT_DIR || "dist-e2e",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { stdio: "ignore", detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // The server has gone already.
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(base);
      return { base, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  stop();
  throw new Error("the preview server did not start");
}

/** A new context with a phone's viewport and touch, and a page in it with the CPU slowed (`kCpuSlowdown`). */
export async function newThrottledPhonePage(browser, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
    ...contextOptions,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
  return { context, page, cdp };
}

/** Evaluates expressions in a Playwright page through its bare CDP session, as `readStart` wants. */
export function cdpEvaluator(cdp) {
  return async (expression) => {
    const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    return result.value;
  };
}

/**
 * Waits until the games list has shown (the app's "tandelo:games-shown" mark) and reads the start's marks,
 * asking through `evaluate` (an expression in, its value out): Playwright's locators would evaluate their
 * helper script in the page while it starts, and that main-thread time would count in the figures.
 * Returns every mark and paint by name, the script fetched before the games list showed, and (in the bare
 * harness) when the list was first painted.
 */
export async function readStart(evaluate) {
  for (let tries = 0; tries < 200; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (await evaluate('performance.getEntriesByName("tandelo:games-shown").length > 0')) break;
  }
  // The frame that shows the list comes a little after it is drawn; where the harness observes paints.
  for (let tries = 0; tries < 20; tries++) {
    const painted = await evaluate(`window.__startPaints === undefined ||
      window.__startPaints.some((at) => at >= (performance.getEntriesByName("tandelo:games-shown")[0]?.startTime ?? Infinity))`);
    if (painted) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return evaluate(`(() => {
    const marks = Object.fromEntries(
      performance
        .getEntries()
        .filter((entry) => entry.entryType === "mark" || entry.entryType === "paint")
        .map((entry) => [entry.name, entry.startTime]),
    );
    const shown = marks["tandelo:games-shown"] ?? performance.now();
    // As transferred (compressed).
    const scriptGzipBytes = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".js") && entry.startTime < shown)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    // The longest task that began before the games list showed (0 when none was over 50 ms; undefined
    // where the harness did not observe them).
    const longestTask = window.__startLongTasks
      ?.filter(([startTime]) => startTime < shown)
      .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
    // The first paint of the list (undefined where the harness did not observe paints).
    const listPainted = window.__startPaints?.find((at) => at >= shown);
    return { marks, scriptGzipBytes, longestTask, listPainted };
  })()`);
}
