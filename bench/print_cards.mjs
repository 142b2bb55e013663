// Measures printing a game's cards as a player with a cheap phone meets it: a game of 60 camera photos of
// 12 megapixels (made through the gallery picker) printed as a deck of 120 cards of 6 cm on A4 with names
// and backs (10 sheets, 20 pages), in Chromium on a phone viewport with the CPU slowed four times. Prints
// the time from "Print" to the file's download, the longest main-thread task meanwhile (from a trace),
// the renderer's peak memory while it prints (its resident set, sampled from /proc every 100 ms; the
// printing's worker runs in the same process) and the file's size.
//
// Usage: npm run build:e2e && node bench/print_cards.mjs
// (serves the test build; CHROMIUM_PATH names the browser if it is not on PATH; the photos are made once
// with sharp and kept in the system's temporary folder).
//
// Chromium slows only a page's main thread: the decoding, drawing and PDF writing in the printing's
// worker run at this machine's speed.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { makePhotos } from "./bench_photos.mjs";
import { chromiumPath, kCpuSlowdown, startPreviewServer } from "./preview_server.mjs";

const kPhotos = 60;
const photos = await makePhotos(kPhotos, 4000, 3000);
const { base, stop } = await startPreviewServer(4197);
const profile = mkdtempSync(join(tmpdir(), "tandelo-print-bench-"));
try {
  await makeGame();
  await measure();
} finally {
  stop();
  rmSync(profile, { recursive: true, force: true });
}

/** A phone's page in the persistent profile, with the CPU slowed. */
async function phonePage() {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
    locale: "en-GB",
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
  await page.goto(base);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  return { context, page, cdp };
}

/** The game of 60 photos, made through the gallery picker and saved; the browser is then closed. */
async function makeGame() {
  const { context, page } = await phonePage();
  await page.getByRole("button", { name: "Create a new game" }).tap();
  const input = page.getByTestId("photo-input");
  await input.waitFor({ state: "attached" });
  await input.setInputFiles(photos);
  await page.waitForFunction(
    (count) =>
      [...document.querySelectorAll(".create-game-count")].some((line) =>
        line.textContent?.startsWith(`${count} `),
      ) && document.querySelector('[data-importing="true"]') === null,
    kPhotos,
    { polling: 500, timeout: 900_000 },
  );
  await page.getByLabel("Name").fill("Bench");
  await page.getByTestId("save-button").tap();
  const row = page.getByTestId("game-row").filter({ hasText: "Bench" });
  await row.waitFor({ timeout: 600_000 });
  await page.getByTestId("save-button").waitFor({ state: "detached" });
  await context.close();
}

/** Printed on another day: the app started afresh on the same profile, not right after the import. */
async function measure() {
  const { context, page, cdp } = await phonePage();
  const row = page.getByTestId("game-row").filter({ hasText: "Bench" });
  await row.getByTestId("game-row-menu").tap();
  await page.getByTestId("game-row-print").tap({ timeout: 120_000 });
  const dialog = page.getByRole("dialog", { name: "Print the cards" });
  await dialog.getByText("A4").tap();
  await dialog.getByText("6 cm").tap();
  // The page of choices has started the worker; its script is loaded before the print starts.
  await page.waitForLoadState("networkidle");

  const before = rendererRss();
  let peak = before;
  let sampling = true;
  const sampled = (async () => {
    while (sampling) {
      peak = Math.max(peak, rendererRss());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReturnAsStream",
  });
  const download = page.waitForEvent("download", { timeout: 900_000 });
  const start = Date.now();
  await dialog.getByRole("button", { name: "Print", exact: true }).tap();
  const file = await download;
  const seconds = (Date.now() - start) / 1000;
  sampling = false;
  await sampled;
  const trace = await stopTracing(cdp);
  const size = readFileSync(await file.path()).length;
  await context.close();

  console.log(
    `photos: ${kPhotos} × 4000 × 3000 JPEG; deck: ${kPhotos * 2} cards of 6 cm on A4, names and backs`,
  );
  console.log(`time from "Print" to the file: ${seconds.toFixed(1)} s`);
  console.log(`longest main-thread task meanwhile: ${longestMainTask(trace).toFixed(1)} ms (budget 50 ms)`);
  console.log(
    `renderer memory (RSS): ${mb(before)} MB before, peak ${mb(peak)} MB while printing (budget 300 MB)`,
  );
  console.log(`file: ${(size / 2 ** 20).toFixed(1)} MB (budget 40 MB)`);
}

/** Ends the page's trace and reads it. */
async function stopTracing(cdp) {
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  const { stream } = await complete;
  let text = "";
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send("IO.read", { handle: stream });
    text += base64Encoded ? Buffer.from(data, "base64").toString("utf8") : data;
    if (eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  return JSON.parse(text);
}

/**
 * The resident memory of the page's renderer: the largest renderer process of the browser that runs on
 * the bench's profile (a spare one may idle beside it), where the printing's worker runs too.
 */
function rendererRss() {
  const parents = new Map();
  const commands = new Map();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      parents.set(name, stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      commands.set(name, readFileSync(`/proc/${name}/cmdline`, "utf8"));
    } catch {
      // Gone meanwhile.
    }
  }
  const root = [...commands].find(
    ([pid, command]) =>
      command.includes(profile) && !command.includes("--type=") && parents.get(pid) !== undefined,
  )?.[0];
  const descends = (pid) => {
    for (let at = pid; at !== undefined && at !== "1"; at = parents.get(at)) if (at === root) return true;
    return false;
  };
  let most = 0;
  for (const [pid, command] of commands) {
    if (command.includes("--type=renderer") && descends(pid)) most = Math.max(most, procRss(pid));
  }
  return most;
}

function procRss(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    return Number(/^Rss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

function longestMainTask(trace) {
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events.filter(
    (event) => event.ph === "X" && event.name === "RunTask" && mainThreads.has(`${event.pid}:${event.tid}`),
  );
  const longest = tasks.reduce((most, task) => ((task.dur ?? 0) > (most?.dur ?? 0) ? task : most), null);
  if (process.env.BENCH_VERBOSE && longest !== null) {
    const inside = events
      .filter(
        (event) =>
          event.ph === "X" &&
          event.pid === longest.pid &&
          event.tid === longest.tid &&
          event.ts >= longest.ts &&
          event.ts + (event.dur ?? 0) <= longest.ts + longest.dur &&
          (event.dur ?? 0) > 2000,
      )
      .map(
        (event) =>
          `${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify(event.args?.data ?? {}).slice(0, 160)}`,
      );
    console.log(inside.join("\n"));
  }
  return (longest?.dur ?? 0) / 1000;
}

function mb(bytes) {
  return (bytes / 2 ** 20).toFixed(0);
}
