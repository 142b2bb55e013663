// The installed web app on an ordinary static host: the server answers range requests with 206, asks for
// revalidation (`no-cache`, Last-Modified, 304), and the music starts while the service worker precaches,
// so the page's own range requests for the music reach the HTTP cache first. The install must succeed
// all the same, at the root of a site and under a sub-path, and the game then starts and plays offline.

import { test as base, expect } from "@playwright/test";
import { card, playByMemory, tapCard } from "./board";
import { gameRows, openClassicGame, openLevel } from "./library";
import { type StaticServer, type StaticServerOptions, startStaticServer } from "./static_server";

/** Chromium as the config starts it, with sound allowed before any touch: the music starts at once. */
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), "--autoplay-policy=no-user-gesture-required"],
      });
    },
    { scope: "worker" },
  ],
});
test.use({ serviceWorkers: "allow" });

const kDist = process.env.E2E_DIST || "dist-e2e";

// The music comes slowly, so the page's range requests are still filling the HTTP cache while the
// worker precaches; in the last case a cache in between also answers the first whole request in part.
const kSlowMusic = { files: /\.mp3$/, bytesPerSecond: 512 * 1024 };
const kHosts: readonly { name: string; prefix: string; options: StaticServerOptions }[] = [
  { name: "at the root of a site", prefix: "/", options: { slow: kSlowMusic } },
  { name: "under a sub-path", prefix: "/games/tandelo/", options: { slow: kSlowMusic } },
  {
    name: "behind a cache that answers the music in part",
    prefix: "/",
    options: { slow: kSlowMusic, partOnce: /\.mp3$/ },
  },
];

for (const { name, prefix, options } of kHosts) {
  test.describe(`served ${name}`, () => {
    let server: StaticServer;
    test.beforeEach(async () => {
      server = await startStaticServer(kDist, prefix, options);
    });
    test.afterEach(async () => {
      await server.close();
    });

    test("the worker installs while the music plays, and the game then starts and plays offline", async ({
      page,
      context,
    }) => {
      // A slow host, an install and a level: more than the usual time when the machine is busy.
      test.setTimeout(90_000);
      await page.goto(server.url);
      await page.waitForFunction(() => window.tandeloTest !== undefined);
      await expect(gameRows(page)).toHaveCount(1);
      // The music started before the worker was in place, with range requests of its own.
      await expect
        .poll(() => page.evaluate(() => window.tandeloTest?.music()?.state ?? null))
        .toBe("playing");
      const installed = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const watch = (registration: ServiceWorkerRegistration) => {
              const worker = registration.installing ?? registration.waiting ?? registration.active;
              if (worker === null) return;
              const check = () => {
                if (worker.state === "activated") resolve("activated");
                if (worker.state === "redundant") resolve("redundant");
              };
              worker.addEventListener("statechange", check);
              check();
            };
            void navigator.serviceWorker.getRegistration().then((registration) => {
              if (registration !== undefined) watch(registration);
              else navigator.serviceWorker.addEventListener("controllerchange", () => resolve("activated"));
            });
            setTimeout(() => resolve("timed out"), 20_000);
          }),
      );
      expect(installed).toBe("activated");
      expect(server.requests.some(({ path, range }) => path.endsWith(".mp3") && range !== undefined)).toBe(
        true,
      );
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      expect(scope).toBe(server.url);

      await context.setOffline(true);
      await page.reload();
      await page.waitForFunction(() => window.tandeloTest !== undefined);
      await expect(gameRows(page)).toHaveCount(1);

      // The music is answered from the whole cached copy, in ranges as the audio element asks.
      const musicPath = server.requests.find(({ path }) => path.endsWith(".mp3"))?.path ?? "";
      const music = await page.evaluate(async (address) => {
        const whole = await fetch(address);
        const part = await fetch(address, { headers: { Range: "bytes=100-199" } });
        const wholeBytes = new Uint8Array(await whole.arrayBuffer());
        const partBytes = new Uint8Array(await part.arrayBuffer());
        return {
          whole: whole.status,
          size: wholeBytes.length,
          part: part.status,
          contentRange: part.headers.get("Content-Range"),
          same:
            partBytes.every((byte, index) => byte === wholeBytes[100 + index]) && partBytes.length === 100,
        };
      }, musicPath);
      expect(music).toEqual({
        whole: 200,
        size: expect.any(Number),
        part: 206,
        contentRange: `bytes 100-199/${music.size}`,
        same: true,
      });
      await expect
        .poll(() => page.evaluate(() => window.tandeloTest?.music()?.state ?? null))
        .toBe("playing");

      await openClassicGame(page);
      await openLevel(page, 1);
      await tapCard(page, 0);
      const photoShown = await card(page, 0)
        .locator("img")
        .evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth > 0));
      expect(photoShown).toBe(true);
      await playByMemory(page, { alreadyUp: 0 });
      await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
    });
  });
}
