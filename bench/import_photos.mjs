// Measures the game editor's photo import as a player with a cheap phone meets it: 27 camera photos of
// 12 megapixels picked at once in Chromium on a phone viewport with the CPU slowed four times, in a fresh
// profile. Prints the photos imported per second, the browser's own decode + encode rate for the same
// photos measured in the same page right after (one worker, and as many workers as the import uses),
// the longest main-thread task during the import, and the renderer's memory once the game's 54-card
// level is open, once every card's photo has been decoded, and after a memory-pressure signal.
//
// Usage: npm run build:e2e && node bench/import_photos.mjs
// (serves the test build, whose hooks open every level; CHROMIUM_PATH names the browser if it is not on
// PATH; the photos are made once with sharp and kept in the system's temporary folder).
//
// Chromium slows only a page's main thread: its CPU throttling is not available for workers, so the
// decoding and encoding in workers run at this machine's speed in the import and in the raw rate alike.

import { readFileSync } from "node:fs";
import { chromium } from "playwright";
import { makePhotos } from "./bench_photos.mjs";
import { chromiumPath, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";

const kPhotos = 27;
const kWidth = 4000;
const kHeight = 3000;
const photos = await makePhotos(kPhotos, kWidth, kHeight);
const { base, stop } = await startPreviewServer(4198);
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  await measure();
} finally {
  await browser.close();
  stop();
}

async function measure() {
  // The raw rate runs in a worker made from a blob: URL, which the app's own policy does not allow.
  const { context, page, cdp } = await newThrottledPhonePage(browser, { bypassCSP: true });
  await cdp.send("Performance.enable");
  await page.goto(base);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await page.getByRole("button", { name: "Create a new game" }).tap();
  const input = page.getByTestId("photo-input");
  await input.waitFor({ state: "attached" });

  // The import: from the input's change event to all 27 tiles' photos being handed over.
  await page.evaluate((count) => {
    window.__import = { start: 0, end: 0, longTasks: [] };
    const field = document.querySelector('[data-testid="photo-input"]');
    field.addEventListener("change", () => {
      window.__import.start = performance.now();
    });
    // The end: the count line says 27 and the progress bar has gone; watched without polling, so that
    // the measurement adds no work of its own to the frames.
    const done = () =>
      [...document.querySelectorAll(".create-game-count")].some((line) =>
        line.textContent?.startsWith(`${count} `),
      ) && document.querySelector('[data-importing="true"]') === null;
    const observer = new MutationObserver(() => {
      if (window.__import.start > 0 && window.__import.end === 0 && done()) {
        window.__import.end = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__import.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  }, kPhotos);
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  await input.setInputFiles(photos);
  await page.waitForFunction(() => window.__import.end > 0, null, { polling: 250, timeout: 600_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const imported = await page.evaluate(() => window.__import);
  const importSeconds = (imported.end - imported.start) / 1000;
  const tasks = mainThreadTasks(trace);

  // The browser's own decode and encode of the same files, in workers, in the same page.
  const lanes = await page.evaluate(() => ((navigator.hardwareConcurrency ?? 1) >= 4 ? 2 : 1));
  const rawOne = await rawRate(page, 1);
  const rawLanes = lanes === 1 ? rawOne : await rawRate(page, lanes);

  // Saved, then the 54-card level of the new game.
  await page.getByLabel("Name").fill("Bench");
  await page.getByTestId("save-button").tap();
  await page.getByTestId("game-row").first().filter({ hasText: "Bench" }).waitFor({ timeout: 120_000 });
  const gameId = Number(await page.getByTestId("game-row").first().getAttribute("data-game-id"));
  await page.evaluate((id) => window.tandeloTest.setStars(id, Array(25).fill(3)), gameId);
  await page.getByTestId("game-row").first().locator(".game-row-open").tap();
  await page.locator('[data-testid="level-cell"][data-level="26"]').tap();
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('[data-testid="game-card"] img')];
    return images.length === 54 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.waitForTimeout(2000);
  const opened = await memory(cdp);
  // Every card's photo decoded, as when all of them have been turned up once.
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('[data-testid="game-card"] img')].map((image) => image.decode()),
    ),
  );
  await page.waitForTimeout(1000);
  const decoded = await memory(cdp);
  // What the browser gives back when the system runs short of memory: its caches of decoded images and
  // of the import's freed buffers (a phone sends this signal long before it runs out).
  await cdp.send("Memory.simulatePressureNotification", { level: "critical" });
  await page.waitForTimeout(1000);
  const pressed = await memory(cdp);
  const cardWidths = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="game-card"] img')].map((image) => image.naturalWidth),
  );

  const rate = kPhotos / importSeconds;
  console.log(`photos: ${kPhotos} × ${kWidth} × ${kHeight} JPEG, ${(totalBytes() / 2 ** 20).toFixed(0)} MB`);
  console.log(`import: ${importSeconds.toFixed(2)} s, ${rate.toFixed(2)} photos/s (${lanes} workers)`);
  console.log(`raw decode + encode, 1 worker: ${rawOne.toFixed(2)} photos/s`);
  if (lanes > 1) console.log(`raw decode + encode, ${lanes} workers: ${rawLanes.toFixed(2)} photos/s`);
  console.log(
    `import time ÷ raw time: ${(rawOne / rate).toFixed(2)} (1 worker), ${(rawLanes / rate).toFixed(2)} (${lanes} workers)`,
  );
  console.log(
    `longest main-thread task during the import: ${tasks.longest.toFixed(1)} ms ` +
      `(the task that puts the picked files into the input, from the test driver, takes ` +
      `${tasks.picking.toFixed(1)} ms, of which ${tasks.pickingScript.toFixed(1)} ms are the page's events; ` +
      `every task after it: at most ${tasks.longestAfterPicking.toFixed(1)} ms)`,
  );
  console.log(
    `long tasks (> 50 ms) during the import: ${imported.longTasks.length}` +
      (imported.longTasks.length > 0 ? ` (max ${Math.max(...imported.longTasks).toFixed(0)} ms)` : ""),
  );
  console.log(`card images on the board: ${Math.min(...cardWidths)}–${Math.max(...cardWidths)} px wide`);
  for (const [label, figures] of [
    ["54-card level open", opened],
    ["all 54 card photos decoded", decoded],
    ["then after a memory-pressure signal", pressed],
  ]) {
    console.log(
      `${label}: renderer RSS ${mb(figures.rendererRss)} MB (PSS ${mb(figures.rendererPss)} MB), ` +
        `JS heap ${mb(figures.jsHeap)} MB, GPU process RSS ${mb(figures.gpuRss)} MB`,
    );
  }
  await context.close();
}

/** Photos per second for decoding and encoding the picked files (JPEG 0.3) in `workers` workers. */
async function rawRate(page, workers) {
  return page.evaluate(async (count) => {
    const files = [...document.querySelector('[data-testid="photo-input"]').files];
    const code = `onmessage = async (event) => {
      const bitmap = await createImageBitmap(event.data, { imageOrientation: "from-image" });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext("2d").drawImage(bitmap, 0, 0);
      bitmap.close();
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.3 });
      postMessage(blob.size);
    };`;
    const url = URL.createObjectURL(new Blob([code], { type: "text/javascript" }));
    const pool = Array.from({ length: count }, () => new Worker(url));
    const start = performance.now();
    let next = 0;
    await Promise.all(
      pool.map(async (worker) => {
        while (next < files.length) {
          const file = files[next++];
          await new Promise((resolve) => {
            worker.onmessage = resolve;
            worker.postMessage(file);
          });
        }
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    for (const worker of pool) worker.terminate();
    return files.length / seconds;
  }, workers);
}

/** The renderer's and the GPU process's memory (from /proc) and the page's JS heap (CDP). */
async function memory(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const jsHeap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
  const browserCdp = await browser.newBrowserCDPSession();
  const { processInfo } = await browserCdp.send("SystemInfo.getProcessInfo");
  await browserCdp.detach();
  const renderers = processInfo.filter((info) => info.type === "renderer").map((info) => info.id);
  const gpu = processInfo.filter((info) => info.type === "GPU").map((info) => info.id);
  // The page's renderer is the one with the most memory (a spare renderer may idle beside it).
  const rendererPid = renderers.sort((a, b) => procMemory(b).rss - procMemory(a).rss)[0];
  const renderer = procMemory(rendererPid);
  return {
    rendererRss: renderer.rss,
    rendererPss: renderer.pss,
    jsHeap,
    gpuRss: gpu.reduce((sum, pid) => sum + procMemory(pid).rss, 0),
  };
}

function procMemory(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(rollup)?.[1] ?? 0) * 1024;
    return { rss: field("Rss"), pss: field("Pss") };
  } catch {
    return { rss: 0, pss: 0 };
  }
}

/**
 * The tasks on the page's main thread in the trace, in milliseconds: the longest, the one that delivered
 * the picked files (it dispatches the input's "change" event) with the time its events took, and the
 * longest of those after it.
 */
function mainThreadTasks(trace) {
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = (event) => mainThreads.has(`${event.pid}:${event.tid}`);
  const tasks = events.filter((event) => event.ph === "X" && event.name === "RunTask" && onMain(event));
  const within = (task, event) => event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + task.dur;
  const dispatches = events.filter(
    (event) => event.ph === "X" && event.name === "EventDispatch" && onMain(event),
  );
  const change = dispatches.find((event) => event.args?.data?.type === "change");
  const picking = change === undefined ? undefined : tasks.find((task) => within(task, change));
  const pickingScript = dispatches
    .filter((event) => picking !== undefined && within(picking, event))
    .reduce((sum, event) => sum + (event.dur ?? 0), 0);
  const after = tasks.filter((task) => picking === undefined || task.ts > picking.ts);
  const longestOf = (list) => Math.max(0, ...list.map((task) => task.dur ?? 0)) / 1000;
  return {
    longest: longestOf(tasks),
    picking: (picking?.dur ?? 0) / 1000,
    pickingScript: pickingScript / 1000,
    longestAfterPicking: longestOf(after),
  };
}

function totalBytes() {
  return photos.reduce((sum, path) => sum + readFileSync(path).length, 0);
}

function mb(bytes) {
  return (bytes / 2 ** 20).toFixed(0);
}
