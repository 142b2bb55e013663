// A fresh phone's first visit, counted at an ordinary static host (no-cache, Last-Modified and 304s, no
// compression): until the service worker's offline copy is complete, and after the first touch has
// started the music, every file is sent at most once. The worker takes the hashed assets the page
// already fetched from the HTTP cache and revalidates the files whose names do not change with their
// content (answered 304), and the page does not fetch the music before it is going to play.

import { expect, type Page, test } from "@playwright/test";
import { gameRows } from "./library";
import { serviceWorkerSettled } from "./service_worker_ready";
import { type StaticServer, startStaticServer } from "./static_server";

test.use({ serviceWorkers: "allow" });

const kDist = process.env.E2E_DIST || "dist-e2e";

let server: StaticServer;
test.beforeEach(async () => {
  server = await startStaticServer(kDist, "/");
});
test.afterEach(async () => {
  await server.close();
});

/**
 * Refuses to start sound before the player's first touch, as phones' browsers do. The Chromium the tests
 * drive lets the page start it at once: Playwright's own work in the page counts as an activation.
 */
async function refuseSoundBeforeTouch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let touched = false;
    for (const type of ["pointerdown", "touchend", "keydown", "click"]) {
      window.addEventListener(
        type,
        () => {
          touched = true;
        },
        { capture: true },
      );
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (touched) return play.call(this);
      return Promise.reject(new DOMException("play() needs a touch first", "NotAllowedError"));
    };
  });
}

/** The paths whose whole or partial content was sent more than once. */
function sentTwice(): [string, number][] {
  const times = new Map<string, number>();
  for (const { path, status } of server.requests) {
    if (status === 200 || status === 206) times.set(path, (times.get(path) ?? 0) + 1);
  }
  return [...times].filter(([, count]) => count > 1);
}

test("the first visit sends every file once, the music whole to the offline copy", async ({
  page,
  context,
}) => {
  await refuseSoundBeforeTouch(page);
  await page.goto(server.url);
  await expect(gameRows(page)).toHaveCount(1);
  expect(await serviceWorkerSettled(context)).toBe("activated");
  expect(sentTwice()).toEqual([]);
  // Before the first touch, the music was fetched only by the worker, whole.
  const music = () => server.requests.filter(({ path }) => path.endsWith(".mp3"));
  expect(music()).toEqual([
    {
      path: expect.stringMatching(/\/assets\/Sincerely-[\w-]+\.mp3$/),
      range: undefined,
      status: 200,
      bytes: expect.any(Number),
    },
  ]);
  // What was asked for again was answered without a body.
  expect(server.requests.filter(({ status }) => status !== 200 && status !== 304)).toEqual([]);

  // The first touch starts the music: it plays from the copy the worker's fetch left in the HTTP cache.
  await gameRows(page).first().tap();
  await expect.poll(() => page.evaluate(() => window.tandeloTest?.music()?.state ?? null)).toBe("playing");
  expect(sentTwice()).toEqual([]);
  expect(music().filter(({ status }) => status !== 304)).toHaveLength(1);
});

test("the build answers /robots.txt itself, so a host that falls back to the app's page never does", async () => {
  const answer = await fetch(`${server.url}robots.txt`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toMatch(/^text\/plain/);
  expect(await answer.text()).toMatch(/^User-agent: \*$/m);
});
