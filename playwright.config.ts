// Browser tests: Playwright driving the system's Chromium (never a downloaded one) on a phone-sized,
// touch-enabled viewport, against the test build served by `vite preview`.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

function findChromium(): string | undefined {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names ${named}, which does not exist`);
    return named;
  }
  for (const command of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("which", [command], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  return undefined;
}

const chromium = findChromium();
if (chromium === undefined) {
  throw new Error("No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
}

// Another port and build folder may be named, so that two runs can go on side by side.
const port = Number(process.env.E2E_PORT || 4173);
const outDir = process.env.E2E_DIST || "dist-e2e";

export default defineConfig({
  testDir: "tests/e2e",
  outputDir: "test-results/playwright",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: "block",
    launchOptions: { executablePath: chromium },
    trace: "retain-on-failure",
  },
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // A fresh server for every run, so that the tests never meet an old build; E2E_REUSE_SERVER=true
    // takes the one already listening on the port.
    reuseExistingServer: process.env.E2E_REUSE_SERVER === "true",
    timeout: 60_000,
  },
});
