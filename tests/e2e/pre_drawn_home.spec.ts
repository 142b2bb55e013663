// The home page drawn by the page itself before the app's script has run: the same page the app then
// draws in its place, in the start language and direction; a tap made on it before the app has started is
// carried out once the app has, exactly once; where the first screen is not known for sure (a damaged copy
// of the games), nothing is drawn ahead and the app starts as it always did.

import { expect, type Page, test } from "@playwright/test";
import { gameRows } from "./library";
import { current, openApp } from "./support";

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app with its script held back; resolves once the page has drawn the home page. */
async function startHeld(page: Page): Promise<() => void> {
  const release = await holdAppScript(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect(gameRows(page).first()).toBeVisible();
  expect(await appStarted(page)).toBe(false);
  return release;
}

const appStarted = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName("tandelo:main").length > 0);

const rootMarkup = (page: Page) =>
  page.evaluate(() =>
    (document.getElementById("root")?.innerHTML ?? "")
      // The control for opening a game file joins the page once the first screen is up.
      .replace(/<label class="open-game-file"[\s\S]*?<\/label>/, ""),
  );

/** A second start's setup: a player's game beside the classic one, kept in the copy of the list. */
async function addHoliday(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.addGame("Holiday"));
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("tandelo.gamesSnapshot")))
    .toContain("Holiday");
}

for (const { locale, second, rows, dir } of [
  { locale: "en-US", second: false, rows: ["Classic Game"], dir: "ltr" },
  { locale: "de-DE", second: false, rows: ["Klassisches Spiel"], dir: "ltr" },
  { locale: "en-US", second: true, rows: ["Holiday", "Classic Game"], dir: "ltr" },
  { locale: "ar-EG", second: true, rows: ["Holiday", "لعبة كلاسيكية"], dir: "rtl" },
]) {
  test.describe(`${locale}, ${second ? "a later start" : "a first start"}`, () => {
    test.use({ locale });
    test("the page drawn first is the app's page, element for element", async ({ page }, testInfo) => {
      if (second) await addHoliday(page);
      const release = await startHeld(page);
      await expect(gameRows(page).locator(".game-row-name")).toHaveText(rows);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // The text font is in before the comparison, as the app measures its texts in it too.
      await page.evaluate(() => document.fonts.ready);
      const drawn = await rootMarkup(page);
      await page.screenshot({ path: testInfo.outputPath("drawn-first.png") });
      release();
      await page.waitForFunction(() => performance.getEntriesByName("tandelo:app-shown").length > 0);
      expect(await rootMarkup(page)).toBe(drawn);
      await expect(gameRows(page).locator(".game-row-name")).toHaveText(rows);
    });
  });
}

test("a double tap on the classic game before the app has started opens its levels once, and stores it once", async ({
  page,
}) => {
  const release = await startHeld(page);
  await gameRows(page).first().tap();
  await gameRows(page).first().tap();
  await page.waitForTimeout(200);
  expect(await appStarted(page)).toBe(false);
  release();
  await expect(current(page).getByText("Select a level")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Classic Game" })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator(".navigator > .route")).toHaveCount(2);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  const games = await page.evaluate(() => window.tandeloTest?.games());
  expect(games?.map((game) => [game.gameId, game.name, game.paths.length])).toEqual([
    [0, "Classic Game", 28],
  ]);
});

test("on a later start, a tap on a player's game before the app has started opens that game", async ({
  page,
}) => {
  await addHoliday(page);
  const release = await startHeld(page);
  await gameRows(page).first().tap();
  release();
  await expect(page.getByRole("heading", { name: "Holiday" })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator(".navigator > .route")).toHaveCount(2);
});

test("a tap on a game's menu button before the app has started opens its menu", async ({ page }) => {
  await addHoliday(page);
  const release = await startHeld(page);
  await gameRows(page).first().getByTestId("game-row-menu").tap();
  release();
  await expect(page.getByRole("menu")).toBeVisible();
  await expect(page.getByRole("menuitem")).toHaveCount(3);
});

test("a damaged copy of the games draws nothing ahead: the app starts as it did, with the stored games", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem("tandelo.gamesSnapshot", JSON.stringify('[[0,"Clas')));
  const release = await holdAppScript(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator(".boot-splash")).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId("game-row")).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.classList.contains("pre-drawn"))).toBe(false);
  release();
  await expect(gameRows(page).locator(".game-row-name")).toHaveText(["Classic Game"]);
  await gameRows(page).first().tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
});

test("the stronger contrast chosen in the settings holds from the page drawn first", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem("tandelo.strongerContrast", "true"));
  const release = await startHeld(page);
  expect(await page.evaluate(() => document.documentElement.dataset.contrast)).toBe("more");
  release();
  await page.waitForFunction(() => performance.getEntriesByName("tandelo:app-shown").length > 0);
  expect(await page.evaluate(() => document.documentElement.dataset.contrast)).toBe("more");
});
