// Starts the app as a player would: a fresh profile, then the same player's second start, on a phone's
// viewport with the CPU slowed four times. Two harnesses: "bare" (bare_chromium.mjs: no DevTools domain
// switched on in the page, as on a player's phone; the figures of record) and "playwright" (Playwright's
// page, whose Runtime and Network domains make V8 do work a player's browser does not; for comparison).

import http from "node:http";
import { chromium } from "playwright";
import { launchBareChromium } from "./bare_chromium.mjs";
import { cdpEvaluator, chromiumPath, newThrottledPhonePage, readStart } from "./preview_server.mjs";

/** `start(url)` gives the fresh and the second start's `readStart` results; `close()` ends the browser. */
export async function openPhoneStarter(harness) {
  if (harness === "bare") {
    const browser = await launchBareChromium(chromiumPath);
    return {
      async start(url) {
        const page = await browser.newPhonePage();
        try {
          await page.goto(url);
          const fresh = await readStart(page.evaluate);
          await page.reload();
          const second = await readStart(page.evaluate);
          // A worker registered by the first start would serve the second, and its precaching would
          // compete with the starts for the machine.
          if (!(await page.serviceWorkerBlocked())) throw new Error("a service worker was registered");
          return { fresh, second };
        } finally {
          await page.close();
        }
      },
      /** The first paint of the page at `url`, opened in a fresh profile. */
      async firstPaint(url) {
        const page = await browser.newPhonePage();
        try {
          await page.goto(url);
          for (let tries = 0; tries < 100; tries++) {
            await new Promise((resolve) => setTimeout(resolve, 50));
            const paint = await page
              .evaluate('performance.getEntriesByName("first-paint")[0]?.startTime')
              .catch(() => undefined);
            if (paint !== undefined) return paint;
          }
          return Number.NaN;
        } finally {
          await page.close();
        }
      },
      close: () => browser.close(),
    };
  }
  if (harness === "playwright") {
    const browser = await chromium.launch({ executablePath: chromiumPath });
    return {
      async start(url) {
        const { context, page, cdp } = await newThrottledPhonePage(browser);
        try {
          await page.goto(url, { waitUntil: "commit" });
          const fresh = await readStart(cdpEvaluator(cdp));
          await page.reload({ waitUntil: "commit" });
          const second = await readStart(cdpEvaluator(cdp));
          return { fresh, second };
        } finally {
          await context.close();
        }
      },
      close: () => browser.close(),
    };
  }
  throw new Error(`unknown harness "${harness}": bare or playwright`);
}

/**
 * Serves a page with one line of text, whose first paint tells how fast the machine is at the moment: 84 ms
 * on the machine the start's aims were set on, more when a machine is slower or busy.
 */
export async function startOneLinePage(port) {
  const server = http.createServer((_request, response) => {
    response.setHeader("content-type", "text/html");
    response.end(
      '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p>Tandelo Memory</p></body></html>',
    );
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}
