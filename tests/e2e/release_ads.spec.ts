// Ads as players of each build meet them: the release build (`npm run build`, served as a host would)
// shows no ad at all when it names no web ad client, and does not even carry the stand-in; the test build
// still shows the stand-in's full-screen ad when one falls due.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { playByMemory } from "./board";
import { gameRows, openClassicGame, openLevel } from "./library";
import { type StaticServer, startStaticServer } from "./static_server";

const kReleaseDist = process.env.E2E_RELEASE_DIST || "dist";

/** Records, from the first script on, whether a stand-in ad layer was ever added to the page. */
async function watchForAdLayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { layers: 0 };
    (window as unknown as { adLayersSeen: typeof seen }).adLayersSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="interstitial-ad"]') !== null) seen.layers += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

const adLayersSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { adLayersSeen: { layers: number } }).adLayersSeen.layers);

/** Finishes level 1 of the Classic Game eight times in a row, leaving each with "Play again". */
async function finishEightLevels(page: Page): Promise<number[]> {
  const adsAt: number[] = [];
  await openClassicGame(page);
  await openLevel(page, 1);
  for (let finished = 1; finished <= 8; finished += 1) {
    await playByMemory(page);
    const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await dialog.getByRole("button", { name: "Play again" }).tap();
    await expect(dialog).toHaveCount(0);
    const ad = page.getByTestId("interstitial-ad");
    // The stand-in's ad is put up by the button's own handler, before the dialog gives way: once the
    // dialog has gone, a due ad is there.
    if ((await ad.count()) > 0) {
      adsAt.push(finished);
      await ad.getByRole("button", { name: "Close" }).tap();
      await expect(ad).toHaveCount(0);
    }
    await expect(page.getByTestId("game-card")).toHaveCount(4);
  }
  return adsAt;
}

test.describe("the release build", () => {
  let server: StaticServer;
  test.beforeEach(async () => {
    server = await startStaticServer(kReleaseDist, "/");
  });
  test.afterEach(async () => {
    await server.close();
  });

  test("played to the eighth finished level shows no ad layer, and carries no stand-in", async ({ page }) => {
    test.setTimeout(150_000);
    const scripts = readdirSync(join(kReleaseDist, "assets")).filter((file) => file.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    const withStandIn = scripts.filter((file) =>
      readFileSync(join(kReleaseDist, "assets", file), "utf8").includes("Stand-in interstitial ad"),
    );
    expect(withStandIn).toEqual([]);

    const log: string[] = [];
    page.on("console", (message) => log.push(message.text()));
    const elsewhere: string[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith(server.url) && !request.url().startsWith("blob:"))
        elsewhere.push(request.url());
    });
    await watchForAdLayers(page);
    await page.goto(server.url);
    await expect(gameRows(page)).toHaveCount(1);
    expect(await finishEightLevels(page)).toEqual([]);
    expect(await adLayersSeen(page)).toBe(0);
    expect(log).toContain("Ads service: none");
    // Nothing was asked of any other host.
    expect(elsewhere).toEqual([]);
  });
});

test("the test build shows the stand-in's ad when one falls due", async ({ page }) => {
  test.setTimeout(150_000);
  await watchForAdLayers(page);
  await page.goto("/");
  await expect(gameRows(page)).toHaveCount(1);
  expect(await finishEightLevels(page)).toEqual([7]);
  expect(await adLayersSeen(page)).toBeGreaterThan(0);
});
