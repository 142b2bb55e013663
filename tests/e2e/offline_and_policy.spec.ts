// The installed web app: after one visit it plays with no network at all, the built app runs under its
// Content-Security-Policy without a single violation while a player goes through every page, the policy
// refuses what the app did not ship, and its entry script is marked for eager compilation.

import { expect, type Page, test } from "@playwright/test";
import { card, playByMemory, tapCard } from "./board";
import { gameRows, openClassicGame, openLevel } from "./library";
import { animationsEnded, current, openApp } from "./support";

test.describe("offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("after one visit the home page and a level of the Classic Game work with no network", async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The service worker is registered once the first screen is up, and precaches the app.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await expect(gameRows(page)).toHaveCount(1);

    await openClassicGame(page);
    await openLevel(page, 1);
    await tapCard(page, 0);
    const photoShown = await card(page, 0)
      .locator("img")
      .evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth > 0));
    expect(photoShown).toBe(true);
    await playByMemory(page, { alreadyUp: 0 });
    await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });

    // The pictures and the music come from the cache.
    const served = await page.evaluate(async () => {
      const cached = (
        await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))
      )
        .flat()
        .map((request) => request.url)
        .filter((url) => /classic_0\d\d.*\.jpg|\.mp3/.test(new URL(url).pathname));
      const statuses = await Promise.all(cached.map(async (url) => (await fetch(url)).status));
      return { count: cached.length, ok: statuses.every((status) => status === 200) };
    });
    expect(served).toEqual({ count: 29, ok: true });
  });
});

test("the built app logs no Content-Security-Policy violation on any page", async ({ page }) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await page.goto("/?adsLoadDelay=50");
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

  await visitEveryPage(page);
  expect(violations).toEqual([]);
});

test("the policy is in force while the app runs, and is the one the build writes out for hosts", async ({
  page,
  request,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect((await (await request.get("/content-security-policy.txt")).text()).trim()).toBe(policy);

  // A script and an image the app did not ship are refused.
  const refused = await page.evaluate(async () => {
    const violated: string[] = [];
    document.addEventListener("securitypolicyviolation", (event) => violated.push(event.violatedDirective));
    const script = document.createElement("script");
    script.textContent = "window.inlineScriptRan = true;";
    document.body.append(script);
    new Image().src = "https://example.com/photo.png";
    await new Promise<void>((resolve) => {
      const check = () => (violated.length >= 2 ? resolve() : setTimeout(check, 20));
      check();
    });
    return { ran: "inlineScriptRan" in window, violated: violated.sort() };
  });
  expect(refused).toEqual({ ran: false, violated: ["img-src", "script-src-elem"] });
});

test("the entry script asks on its first line to be compiled at once", async ({ page, request }) => {
  await page.goto("/");
  const entry = await page.locator('script[type="module"]').getAttribute("src");
  const script = await (await request.get(entry ?? "")).text();
  expect(script.split("\n", 1)[0]).toBe("//# allFunctionsCalledOnLoad");
});

async function visitEveryPage(page: Page): Promise<void> {
  // Settings, About and the licences.
  await current(page).getByTestId("settings-button").tap();
  await current(page).getByTestId("music-checkbox").waitFor();
  await current(page).getByRole("button", { name: "About" }).tap();
  await page.getByRole("button", { name: "View licenses" }).tap();
  await expect(current(page).getByRole("heading", { name: "Licenses" })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.goBack();
  // The editor.
  await current(page).getByRole("button", { name: "Create a new game" }).tap();
  await expect(current(page).getByRole("heading", { name: "Create a new game" })).toBeVisible();
  await page.goBack();
  const leave = page.getByRole("dialog");
  if ((await leave.count()) > 0) await leave.getByRole("button", { name: "CONFIRM" }).tap();
  // A level to its end, the enlarged photo, the rating's explanation, and the seventh level's ad.
  await page.evaluate(() => window.tandeloTest?.setIntPreference("gamesCounter", 5));
  await openClassicGame(page);
  await openLevel(page, 1);
  await tapCard(page, 0);
  await tapCard(page, 0);
  await expect(current(page).getByTestId("enlarged-photo")).toBeVisible();
  await current(page).getByTestId("enlarged-photo").tap();
  await expect(page.getByTestId("enlarged-photo")).toHaveCount(0);
  await playByMemory(page, { alreadyUp: 0 });
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await dialog.getByTestId("rating-info-button").tap();
  await page.getByRole("button", { name: "OKAY" }).tap();
  // The stars revealed one by one, the last one's grey star given way, and their fades ended.
  await expect(dialog.getByTestId("star").last().locator(":scope > *").first()).toHaveCSS("opacity", "0");
  await animationsEnded(page);
  await dialog.getByRole("button", { name: "Play again" }).tap();
  const ad = page.getByTestId("interstitial-ad");
  await expect(ad).toBeVisible();
  await ad.getByRole("button", { name: "Close" }).tap();
  await expect(current(page).getByTestId("game-card")).toHaveCount(4);
}
