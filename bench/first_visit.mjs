// A fresh phone's first visit as an ordinary static host sees it: what it sends (answers with a body, and
// their bytes, uncompressed as such a host sends them) until the games list can be tapped, and until the
// service worker's offline copy is complete, with the files it sent more than once. The host answers as
// many do: `Cache-Control: no-cache`, Last-Modified and 304s, range requests. The page runs in the bare
// harness (bare_chromium.mjs), on a phone's viewport with the CPU slowed, and nothing is tapped: its
// evaluations, unlike Playwright's, do not count as the player's touch, so sound waits as on a phone.
// Usage: npm run build:e2e && node bench/first_visit.mjs [DIR ...]   (default dist-e2e; several builds
// are visited in turn, RUNS times each, default 3)

import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { launchBareChromium } from "./bare_chromium.mjs";
import { chromiumPath } from "./preview_server.mjs";

const dirs = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ["dist-e2e"];
const runs = Number(process.env.RUNS || 3);

const kTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

/** Serves `root` on a free port, recording each answer's path, status and body bytes. */
async function startCountingHost(root) {
  const answers = [];
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, "http://host").pathname);
    const file = path.join(root, pathname.endsWith("/") ? `${pathname}index.html` : pathname);
    const answer = { path: pathname, status: 404, bytes: 0 };
    answers.push(answer);
    let stats;
    try {
      stats = fs.statSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const modified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000);
    const headers = {
      "Content-Type": kTypes[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
      "Last-Modified": modified.toUTCString(),
      "Accept-Ranges": "bytes",
    };
    const since = Date.parse(request.headers["if-modified-since"] ?? "");
    if (!Number.isNaN(since) && modified.getTime() <= since) {
      answer.status = 304;
      response.writeHead(304, headers).end();
      return;
    }
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? "");
    const start = range ? Number(range[1]) : 0;
    const end = range?.[2] ? Math.min(Number(range[2]), stats.size - 1) : stats.size - 1;
    answer.status = range ? 206 : 200;
    answer.bytes = end - start + 1;
    response.writeHead(answer.status, {
      ...headers,
      "Content-Length": String(answer.bytes),
      ...(range ? { "Content-Range": `bytes ${start}-${end}/${stats.size}` } : {}),
    });
    fs.createReadStream(file, { start, end }).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    answers,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Requests, answers with a body, their bytes, and the paths sent more than once, of `answers`. */
function tally(answers) {
  const sent = answers.filter(({ status }) => status === 200 || status === 206);
  const times = new Map();
  for (const { path: at } of sent) times.set(at, (times.get(at) ?? 0) + 1);
  return {
    requests: answers.length,
    sent: sent.length,
    bytes: sent.reduce((sum, { bytes }) => sum + bytes, 0),
    twice: [...times].filter(([, count]) => count > 1).map(([at]) => at),
  };
}

async function until(evaluate, expression, what) {
  for (let tries = 0; tries < 600; tries++) {
    if (await evaluate(expression).catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const browser = await launchBareChromium(chromiumPath);
const results = new Map(dirs.map((dir) => [dir, []]));
try {
  // The builds in turn, so that a change in the machine's load touches them alike.
  for (let run = 0; run < runs; run++) {
    for (const dir of dirs) {
      const host = await startCountingHost(dir);
      const page = await browser.newPhonePage({ serviceWorkers: true });
      try {
        await page.goto(host.url);
        await until(
          page.evaluate,
          'performance.getEntriesByName("tandelo:games-shown").length > 0',
          "the list",
        );
        const tappable = tally(host.answers);
        await until(
          page.evaluate,
          'navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === "activated")',
          "the offline copy",
        );
        results.get(dir).push({ tappable, offline: tally(host.answers) });
      } finally {
        await page.close();
        await host.close();
      }
    }
  }
} finally {
  await browser.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
for (const [dir, visits] of results) {
  console.log(`\n${dir} (median of ${visits.length} fresh visits)`);
  for (const moment of ["tappable", "offline"]) {
    const label =
      moment === "tappable" ? "until the games list can be tapped" : "until the offline copy is complete";
    const of = (key) => median(visits.map((visit) => visit[moment][key]));
    console.log(
      `  ${label}: ${of("requests")} requests, ${of("sent")} answered with a body, ${mib(of("bytes"))}`,
    );
  }
  const twice = new Set(visits.flatMap((visit) => visit.offline.twice));
  console.log(`  sent more than once: ${twice.size === 0 ? "none" : [...twice].join(", ")}`);
}
