// Interstitial ads and the consent step with the browser stand-in of the ads service: when a due ad is
// shown, what a missing ad does, and how consent is asked for at start-up.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { card, cards, playByMemory } from "./board";
import { gameRows, openClassicGame, openLevel } from "./library";
import { current } from "./support";

/** One line of the app's log and when it was written. */
interface LogLine {
  readonly text: string;
  readonly at: number;
}

/** Opens the app with the stand-in configured by `query`, collecting every log line (debug level too). */
async function openAppWith(page: Page, query = ""): Promise<LogLine[]> {
  const log: LogLine[] = [];
  page.on("console", (message) => log.push({ text: message.text(), at: Date.now() }));
  await page.goto(`/${query}`);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  return log;
}

const texts = (log: readonly LogLine[]) => log.map((line) => line.text);
const adLoaded = (log: readonly LogLine[]) => log.some((line) => line.text.endsWith(" loaded."));
const gamesCounter = (page: Page) => page.evaluate(() => window.tandeloTest?.preference("gamesCounter"));
const adLoadsRequested = (page: Page) => page.evaluate(() => window.tandeloTest?.adLoadsRequested());

/** Finishes level 1 of the Classic Game with "gamesCounter" at `counter` before, and returns its dialog. */
async function finishLevelOne(page: Page, counter: number): Promise<Locator> {
  await page.evaluate((value) => window.tandeloTest?.setIntPreference("gamesCounter", value), counter);
  await openClassicGame(page);
  await openLevel(page, 1);
  await playByMemory(page);
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  return dialog;
}

test.describe("the seventh finished level", () => {
  for (const [button, cardCount, heading] of [
    ["Next level", 6, "Classic Game - Level 2"],
    ["Play again", 4, "Classic Game - Level 1"],
  ] as const) {
    test(`left with "${button}" shows the ad over the new play page`, async ({ page }) => {
      const log = await openAppWith(page);
      const dialog = await finishLevelOne(page, 5);
      await expect.poll(() => adLoaded(log)).toBe(true);

      await dialog.getByRole("button", { name: button }).tap();
      const ad = page.getByTestId("interstitial-ad");
      await expect(ad).toBeVisible();
      await expect(ad.getByText("Advertisement")).toBeVisible();
      expect(await gamesCounter(page)).toBe(0);
      // The pages changed beneath the ad, which takes every tap meanwhile.
      await expect(cards(page)).toHaveCount(cardCount);
      const box = await card(page, 0).boundingBox();
      if (box === null) throw new Error("card 0 has no box");
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(card(page, 0)).toHaveAttribute("data-face", "down");
      // The back action belongs to the ad too: the play page beneath does not ask to end the game.
      await page.goBack();
      await expect(ad).toBeVisible();
      await expect(page.getByRole("dialog", { name: "Do you want to end the game?" })).toHaveCount(0);

      await ad.getByRole("button", { name: "Close" }).tap();
      await expect(ad).toHaveCount(0);
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      await card(page, 0).tap();
      await expect(card(page, 0)).toHaveAttribute("data-face", "up");
      expect(await gamesCounter(page)).toBe(0);
      // The next ad is on its way.
      expect(await adLoadsRequested(page)).toBe(2);
    });
  }

  test('left with "End game" shows no ad', async ({ page }) => {
    const log = await openAppWith(page);
    const dialog = await finishLevelOne(page, 5);
    await expect.poll(() => adLoaded(log)).toBe(true);
    await dialog.getByRole("button", { name: "End game" }).tap();
    await expect(current(page).getByText("Select a level")).toBeVisible();
    // A due ad is put up by the button's own handler, before the dialog gives way: by now it would be here.
    await expect(page.getByTestId("interstitial-ad")).toHaveCount(0);
    expect(await gamesCounter(page)).toBe(6);
    expect(texts(log)).not.toContain("Interstitial ad is not loaded yet.");
  });

  test("with the ad not loaded yet goes straight on and keeps the counter", async ({ page }) => {
    const log = await openAppWith(page, "?adsLoadDelay=600000");
    const dialog = await finishLevelOne(page, 5);
    await dialog.getByRole("button", { name: "Next level" }).tap();
    await expect(cards(page)).toHaveCount(6);
    await expect(page.getByRole("heading", { name: "Classic Game - Level 2" })).toBeVisible();
    await expect(page.getByTestId("interstitial-ad")).toHaveCount(0);
    expect(texts(log)).toContain("Interstitial ad is not loaded yet.");
    expect(await gamesCounter(page)).toBe(6);
  });
});

test.describe("the consent step", () => {
  test("when consent is required, the form comes at start-up before any ad is requested", async ({
    page,
  }) => {
    const log = await openAppWith(page, "?adsConsent=required");
    const form = page.getByRole("dialog", { name: /asks for your consent/ });
    await expect(form).toBeVisible();
    // The main page is drawn beneath the form; no ad is asked for while the form waits. The first ad is
    // asked for by the form's answer; one asked for without waiting for it would be asked for in the step
    // that puts up the form, so it would be counted by now.
    await expect(gameRows(page)).toHaveCount(1);
    expect(await adLoadsRequested(page)).toBe(0);
    expect(adLoaded(log)).toBe(false);

    await form.getByRole("button", { name: "Do not consent" }).tap();
    await expect(form).toHaveCount(0);
    await expect.poll(() => adLoadsRequested(page)).toBe(1);
    await expect.poll(() => adLoaded(log)).toBe(true);
    await openClassicGame(page);
  });

  test("the form offers a clear choice and leaves the app usable after consent", async ({ page }) => {
    await openAppWith(page, "?adsConsent=required");
    const form = page.getByRole("dialog", { name: /asks for your consent/ });
    await expect(form.getByRole("button", { name: "Do not consent" })).toBeVisible();
    await form.getByRole("button", { name: "Consent", exact: true }).tap();
    await expect(form).toHaveCount(0);
    await openClassicGame(page);
    await openLevel(page, 1);
  });

  test("a failing consent request is logged as code: message and ads are loaded all the same", async ({
    page,
  }) => {
    const log = await openAppWith(page, "?adsFailConsent=3:No%20network");
    await expect.poll(() => adLoaded(log)).toBe(true);
    const lines = texts(log);
    expect(lines).toContain("3: No network");
    expect(lines.indexOf("3: No network")).toBeLessThan(lines.findIndex((line) => line.endsWith(" loaded.")));
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test("failed loads are tried again after 1 s, then 2 s, until one loads", async ({ page }) => {
  const log = await openAppWith(page, "?adsFailLoads=2:Network%20error&adsFailLoadCount=2&adsLoadDelay=50");
  await expect.poll(() => adLoaded(log), { timeout: 10_000 }).toBe(true);
  const failures = log.filter((line) => line.text === "Interstitial ad failed to load: 2: Network error");
  const loaded = log.find((line) => line.text.endsWith(" loaded."));
  expect(failures).toHaveLength(2);
  const [first, second] = failures.map((line) => line.at);
  expect((second ?? 0) - (first ?? 0)).toBeGreaterThanOrEqual(900);
  expect((loaded?.at ?? 0) - (second ?? 0)).toBeGreaterThanOrEqual(1900);
});
