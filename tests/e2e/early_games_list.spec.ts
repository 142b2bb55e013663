// The games list before the database has answered: drawn from what is known (a first start's classic
// game, later the copy of the list kept in the preferences), a tap on a row then waits for the stored
// games and is carried out; a stale or damaged copy gives way to what the database holds. The classic
// game's stored name is in the device's language even when that language's texts arrive late. And the
// list does not move when the control for opening a game file comes after it.

import { expect, type Page, test } from "@playwright/test";
import { gameRows } from "./library";
import { current, holdRequests, openApp } from "./support";

// With "?holdDatabase" in the address, the database's opening is held back, its connection made but not
// handed to the app, until the test calls window.releaseDatabase().
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!location.search.includes("holdDatabase")) return;
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    Object.assign(window, { releaseDatabase: release });
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory["open"]>) {
      const request = open.apply(this, args);
      const listen = request.addEventListener.bind(request);
      request.addEventListener = (
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: unknown,
      ) => {
        if (type !== "success") return listen(type, listener, options as AddEventListenerOptions);
        const call = (event: Event) =>
          typeof listener === "function" ? listener.call(request, event) : listener.handleEvent(event);
        listen(type, (event) => void released.then(() => call(event)), options as AddEventListenerOptions);
      };
      return request;
    };
  });
});

async function startHeld(page: Page): Promise<void> {
  await page.goto("/?holdDatabase");
  await expect(gameRows(page).first()).toBeVisible();
}

/** Notes when the level selection is first drawn, on the page's clock (as window.levelsDrawnAt). */
async function noteLevelsDrawn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (!document.body.textContent?.includes("Select a level")) return;
      observer.disconnect();
      Object.assign(window, { levelsDrawnAt: performance.now() });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether the level selection was drawn only after the database had opened. */
const drawnAfterOpening = (page: Page) =>
  page.evaluate(() => {
    const opened = performance.getEntriesByName("tandelo:database-open")[0]?.startTime;
    const drawn = (window as unknown as { levelsDrawnAt?: number }).levelsDrawnAt;
    return opened !== undefined && drawn !== undefined && drawn > opened;
  });

const databaseOpen = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName("tandelo:database-open").length > 0);

async function release(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { releaseDatabase: () => void }).releaseDatabase());
}

/** The rows' names, from the top. */
const rowNames = (page: Page) => gameRows(page).locator(".game-row-name").allTextContents();

test("on a first start the classic game's row is drawn at once, and a tap on it opens its levels once it is stored", async ({
  page,
}) => {
  await startHeld(page);
  expect(await rowNames(page)).toEqual(["Classic Game"]);
  await noteLevelsDrawn(page);
  await gameRows(page).first().tap();
  // The tap waits for the game to be stored: its levels are drawn only after the database has opened.
  expect(await databaseOpen(page)).toBe(false);
  await release(page);
  await expect(current(page).getByText("Select a level")).toBeVisible();
  expect(await drawnAfterOpening(page)).toBe(true);
  await expect(page.getByRole("heading", { name: "Classic Game" })).toBeVisible();
  // Stored once, with its pictures.
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  const games = await page.evaluate(() => window.tandeloTest?.games());
  expect(games?.map((game) => [game.gameId, game.name, game.paths.length])).toEqual([
    [0, "Classic Game", 28],
  ]);
});

test("a later start draws the games from the copy, and a tap on a player's game opens that game", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.addGame("Holiday"));
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("tandelo.gamesSnapshot")))
    .toContain("Holiday");
  await startHeld(page);
  expect(await rowNames(page)).toEqual(["Holiday", "Classic Game"]);
  await noteLevelsDrawn(page);
  await gameRows(page).first().tap();
  expect(await databaseOpen(page)).toBe(false);
  await release(page);
  await expect(current(page).getByText("Select a level")).toBeVisible();
  expect(await drawnAfterOpening(page)).toBe(true);
  await expect(page.getByRole("heading", { name: "Holiday" })).toBeVisible();
});

test.describe("a copy that does not match the database gives way to it", () => {
  for (const { name, copy, drawn, opens } of [
    {
      name: "a game since deleted",
      copy: '[[0,"Classic Game"],[7,"Ghost"]]',
      drawn: ["Ghost", "Classic Game"],
      opens: null,
    },
    { name: "a name since changed", copy: '[[0,"Old name"]]', drawn: ["Old name"], opens: "Classic Game" },
    { name: "damaged", copy: "[[0,", drawn: [], opens: null },
    { name: "not a list", copy: '{"games":1}', drawn: [], opens: null },
  ]) {
    test(name, async ({ page }) => {
      await openApp(page);
      await page.evaluate(
        (text) => localStorage.setItem("tandelo.gamesSnapshot", JSON.stringify(text)),
        copy,
      );
      await page.goto("/?holdDatabase");
      if (drawn.length > 0) {
        await expect(gameRows(page)).toHaveCount(drawn.length);
        expect(await rowNames(page)).toEqual(drawn);
        // A tap on the top row waits, then acts on the stored game of that row, if there is one.
        await gameRows(page).first().tap();
      } else {
        // Nothing known: the list waits for the database.
        await expect(page.getByRole("progressbar")).toBeVisible();
        await expect(gameRows(page)).toHaveCount(0);
      }
      await release(page);
      if (opens !== null) {
        await expect(page.getByRole("heading", { name: opens })).toBeVisible();
      } else {
        await expect.poll(() => rowNames(page)).toEqual(["Classic Game"]);
        // A tap made before the list was read again has been carried out by now (the list is drawn from
        // the database that the tap waited for): a tap now opens the one level selection over the list.
        await gameRows(page).first().tap();
        await expect(page.getByRole("heading", { name: "Classic Game" })).toBeVisible();
        await expect(page.locator(".navigator > .route")).toHaveCount(2);
      }
      expect(await page.evaluate(() => localStorage.getItem("tandelo.gamesSnapshot"))).toBe(
        JSON.stringify('[[0,"Classic Game"]]'),
      );
    });
  }
});

test.describe("in German, with the German texts arriving after the start has stopped waiting for them", () => {
  test.use({ locale: "de-DE" });
  test("the classic game is stored as Klassisches Spiel", async ({ page }) => {
    // Longer than the start's wait for its texts (a quarter second, then two seconds).
    await page.route(/\/assets\/de-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
    await page.goto("/");
    await expect(gameRows(page)).toHaveText(["Klassisches Spiel"], { timeout: 15_000 });
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    const games = await page.evaluate(() => window.tandeloTest?.games());
    expect(games?.map((game) => game.name)).toEqual(["Klassisches Spiel"]);
  });
});

test("the games list stays where it is drawn when the control for opening a game file comes", async ({
  page,
}) => {
  // The control's code is held back, so that the list is drawn, and measured, before the control is there.
  const releaseControl = await holdRequests(page, /\/assets\/open_game_file_button-[^/]*\.js$/);
  await page.goto("/");
  const row = gameRows(page).first();
  await expect(row).toBeVisible();
  await expect(page.getByText("Open a game file")).toHaveCount(0);
  const before = await row.boundingBox();
  releaseControl();
  await expect(page.getByText("Open a game file")).toBeVisible();
  expect(await row.boundingBox()).toEqual(before);
});
