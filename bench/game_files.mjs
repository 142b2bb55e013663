// Measures game files as a player with a cheap phone meets them: a game of 27 camera photos of 12
// megapixels, made through the gallery picker, is shared as a file and that file is opened in a fresh
// profile, in Chromium on a phone viewport with the CPU slowed four times. Prints the gallery import
// time of the photos, the export time (menu "Share" to the file's download), the import time (file
// picked to the game stored), the import's ratio to the gallery's, and the longest main-thread task of
// each step.
//
// Usage: npm run build:e2e && node bench/game_files.mjs
// (serves the test build; CHROMIUM_PATH names the browser if it is not on PATH).
//
// Chromium slows only a page's main thread: the decoding, encoding, packing and unpacking in workers run
// at this machine's speed in the gallery import and the game file import alike.

import { readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { makePhotos } from "./bench_photos.mjs";
import { chromiumPath, newThrottledPhonePage, startPreviewServer } from "./preview_server.mjs";

const kPhotos = 27;
const photos = await makePhotos(kPhotos, 4000, 3000);
const { base, stop } = await startPreviewServer(4199);
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  await measure();
} finally {
  await browser.close();
  stop();
}

/** Starts collecting the page's long tasks; `longest()` reads the longest since the last reset. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  return {
    reset: () => page.evaluate(() => window.__tasks.splice(0)),
    longest: () => page.evaluate(() => Math.max(0, ...window.__tasks)),
  };
}

async function openApp(page) {
  await page.goto(base);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await page.getByTestId("game-row").first().waitFor();
}

async function measure() {
  // The gallery import and saving the game.
  const first = await newThrottledPhonePage(browser);
  const page = first.page;
  await openApp(page);
  const tasks = await watchLongTasks(page);
  await page.getByRole("button", { name: "Create a new game" }).tap();
  const input = page.getByTestId("photo-input");
  await input.waitFor({ state: "attached" });
  await tasks.reset();
  const galleryStart = Date.now();
  await input.setInputFiles(photos);
  await page.waitForFunction(
    (count) =>
      [...document.querySelectorAll(".create-game-count")].some((line) =>
        line.textContent?.startsWith(`${count} `),
      ) && document.querySelector('[data-importing="true"]') === null,
    kPhotos,
    { polling: 100, timeout: 600_000 },
  );
  const gallerySeconds = (Date.now() - galleryStart) / 1000;
  const galleryLongest = await tasks.longest();
  await page.getByLabel("Name").fill("Bench");
  await page.getByTestId("save-button").tap();
  await page.getByTestId("game-row").filter({ hasText: "Bench" }).waitFor({ timeout: 600_000 });

  // The export: "Share" in the row's menu to the file's download.
  await page.getByTestId("game-row").filter({ hasText: "Bench" }).getByTestId("game-row-menu").tap();
  await tasks.reset();
  const download = page.waitForEvent("download", { timeout: 600_000 });
  const exportStart = Date.now();
  await page.getByTestId("game-row-share").tap();
  const file = await download;
  const exportSeconds = (Date.now() - exportStart) / 1000;
  const exportLongest = await tasks.longest();
  const buffer = readFileSync(await file.path());
  await first.context.close();

  // The import in a fresh profile: the file picked to the message that the game was added.
  const second = await newThrottledPhonePage(browser);
  const phone = second.page;
  await openApp(phone);
  const phoneTasks = await watchLongTasks(phone);
  const fileInput = phone.getByTestId("game-file-input");
  await fileInput.waitFor({ state: "attached" });
  await phoneTasks.reset();
  const importStart = Date.now();
  // Picked from a path, as the gallery's photos are: a file handed over as bytes would be rebuilt on the
  // page's slowed main thread by the test driver, which no player's picker does.
  const picked = join(tmpdir(), file.suggestedFilename());
  writeFileSync(picked, buffer);
  await fileInput.setInputFiles(picked);
  await phone.getByRole("dialog", { name: "The game Bench was added." }).waitFor({ timeout: 600_000 });
  const importSeconds = (Date.now() - importStart) / 1000;
  const importLongest = await phoneTasks.longest();
  await second.context.close();

  console.log(`photos: ${kPhotos} × 4000 × 3000 JPEG; game file ${(buffer.length / 2 ** 20).toFixed(1)} MB`);
  console.log(
    `gallery import: ${gallerySeconds.toFixed(2)} s, longest main-thread task ${galleryLongest.toFixed(0)} ms`,
  );
  console.log(
    `export (Share to download): ${exportSeconds.toFixed(2)} s, longest main-thread task ${exportLongest.toFixed(0)} ms`,
  );
  console.log(
    `import (file picked to stored): ${importSeconds.toFixed(2)} s, longest main-thread task ${importLongest.toFixed(0)} ms`,
  );
  console.log(
    `import / gallery import: ${(importSeconds / gallerySeconds).toFixed(2)}× (budget 1.2×); export budget 1 s; task budget 50 ms`,
  );
}
