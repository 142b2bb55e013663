// The tap on a card, as the benchmarks measure it: real touches on the board's cards, each tap's latency
// read from the browser's Event Timing, on the app's board and on the plain board of bench/reference_board/,
// and the figures printed as the other benchmarks print theirs.

import { newThrottledPhonePage } from "./preview_server.mjs";

// The browser reports an event's timing only from this duration on (the least it accepts).
export const kEventThresholdMs = 16;

/**
 * Loads the plain board at `url` in a fresh context throttled as the app's, and taps its cards as
 * `measureTaps` taps the app's, once its photos have loaded (with the page: the load event waits for them)
 * and it has been left alone for a second.
 */
export async function measureReferenceTaps(browser, url) {
  const { context, page } = await newThrottledPhonePage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.waitForTimeout(1000);
    return await measureTaps(page);
  } finally {
    await context.close();
  }
}

/**
 * Taps cards of the board as a player does (real touches through the browser's input pipeline, so that
 * they are trusted events) and reads each tap's latency from the browser's Event Timing: for every
 * interaction, the longest of its events (pointerdown, pointerup, click), each measured from the touch's
 * time stamp to the first paint after its handlers ran, in steps of 8 ms. A tap whose events all took less
 * than the threshold is not reported by the browser and counts as 0 here (and is printed as the threshold).
 * This is the measure a browser gives a site for its responsiveness (the longest interaction's latency), so
 * it includes the browser's own share: the compatibility mouse events, the focus moving to the card, style,
 * layout and paint. The touch's start and end are sent one after the other over DevTools, so the few
 * milliseconds between them count as well, alike for every build compared.
 * The taps turn cards 16 to 35 (on the app's board, those that the frame test left alone), two at a time:
 * the first of an attempt, then, once it has turned, the second, then a wait until an unmatched pair has
 * turned back. The cards are found by their data-testid "game-card" and data-index, which the plain board
 * carries too.
 */
export async function measureTaps(page) {
  await page.evaluate((threshold) => {
    window.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const known = window.__interactions.get(entry.interactionId);
        if (known === undefined || entry.duration > known.duration) {
          window.__interactions.set(entry.interactionId, {
            start: entry.startTime,
            duration: entry.duration,
          });
        }
      }
    }).observe({ type: "event", durationThreshold: threshold, buffered: false });
  }, kEventThresholdMs);
  const latencies = [];
  const tapAt = async (position) => {
    const box = await page.locator(`[data-testid="game-card"][data-index="${position}"]`).boundingBox();
    const since = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    return since;
  };
  const tapsSince = [];
  for (let position = 16; position + 1 < 36; position += 2) {
    tapsSince.push(await tapAt(position));
    await page.waitForTimeout(450);
    tapsSince.push(await tapAt(position + 1));
    await page.waitForTimeout(2400);
  }
  const interactions = await page.evaluate(() => [...window.__interactions.values()]);
  // Each tap is the one interaction that started after it was sent and before the next tap.
  for (let i = 0; i < tapsSince.length; i++) {
    const from = tapsSince[i];
    const to = tapsSince[i + 1] ?? Number.POSITIVE_INFINITY;
    const found = interactions.filter((entry) => entry.start >= from && entry.start < to);
    latencies.push(found.length === 0 ? 0 : Math.max(...found.map((entry) => entry.duration)));
  }
  return latencies;
}

/** Prints the taps' median and maximum, those below the threshold counted as the threshold. */
export function reportTaps(name, taps) {
  const below = taps.filter((t) => t < kEventThresholdMs).length;
  report(
    `${name} (ms; ${below} below ${kEventThresholdMs}, counted as ${kEventThresholdMs})`,
    taps.map((t) => Math.max(t, kEventThresholdMs)),
    false,
    true,
  );
}

/** Prints the median of `values`, with their 95th percentile and maximum when asked. */
export function report(name, values, percentiles = false, withMax = false) {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const extra =
    (percentiles ? `, p95 ${at(0.95)?.toFixed(1)}` : "") +
    (withMax ? `, max ${sorted.at(-1)?.toFixed(1)}` : "");
  console.log(`${name}: median ${at(0.5)?.toFixed(1)}${extra} (n=${sorted.length})`);
}
