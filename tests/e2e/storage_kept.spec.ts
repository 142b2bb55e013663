// Keeping the player's games: the settings page says whether the device keeps them (and what to do where
// it may not, with Safari's seven-day rule where it applies), and the browser is asked again to keep them
// once the player has something to lose: after a game is saved and after a game file is opened.

import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { gameRows } from "./library";
import { closeSavedMessage, current, openApp } from "./support";

/** The browser's answers on persistent storage, set before the app starts; persist() calls are counted. */
async function storageAnswers(page: Page, answers: { persisted: boolean; safari?: boolean }): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app never meets
  // the real StorageManager. It also sets the count back to 0 on each load, so numbers read
  // through asked() can be compared only within one load. The answers go in as an argument because
  // the function is sent to the browser and cannot reach variables out here.
  await page.addInitScript(({ persisted, safari }) => {
    const counted = window as unknown as { persistAsked: number };
    counted.persistAsked = 0;
    StorageManager.prototype.persisted = () => Promise.resolve(persisted);
    // The request gets the same answer as persisted(): with `persisted: false` it is counted and
    // refused, so the games stay "not kept" however often the app asks.
    StorageManager.prototype.persist = () => {
      counted.persistAsked++;
      return Promise.resolve(persisted);
    };
    // Safari is told by this property being there at all; false is its value in a page not started
    // from the home screen.
    if (safari) Object.defineProperty(Navigator.prototype, "standalone", { get: () => false });
  }, answers);
}

/**
 * Needs storageAnswers() before the app is opened, or there is no count to read. The tests poll
 * it, since a request may come a little after the step that causes it.
 */
const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);

async function settingsLine(page: Page) {
  await page.getByTestId("settings-button").tap();
  // current() is looked up afresh on each try, so the check below waits until the settings page
  // has become the top route.
  const line = current(page).getByTestId("storage-kept");
  await expect(line).toBeVisible();
  return line;
}

test.describe("the settings page's line", () => {
  // Each case is the test's name, the browser's answers, the expected `data-kept` and the expected
  // text. The last two cases differ only in `safari`, so the same refusal must lead to two
  // different texts.
  const cases: [string, { persisted: boolean; safari?: boolean }, string, RegExp][] = [
    ["kept", { persisted: true }, "true", /^This device keeps your games$/],
    ["not kept", { persisted: false }, "false", /^Your browser may remove your games .* make a backup/],
    ["not kept, in Safari", { persisted: false, safari: true }, "false", /^Safari removes .* seven days/],
  ];
  for (const [name, answers, kept, text] of cases) {
    test(name, async ({ page }) => {
      await storageAnswers(page, answers);
      await openApp(page);
      const line = await settingsLine(page);
      await expect(line).toHaveAttribute("data-kept", kept);
      await expect(line).toHaveText(text);
    });
  }

  test("where the browser has no storage manager at all, it says what to do", async ({ page }) => {
    // With `navigator.storage` undefined, a call on it without a check would throw. The expected
    // line is the one for a browser that refuses.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, "storage", { get: () => undefined }),
    );
    await openApp(page);
    const line = await settingsLine(page);
    await expect(line).toHaveAttribute("data-kept", "false");
    await expect(line).toHaveText(/^Your browser may remove/);
  });

  test("is in the language the app shows", async ({ page }) => {
    await storageAnswers(page, { persisted: true });
    // Defined on the navigator object itself, these hide the getters of its prototype. Both are
    // set so that the list and the single language agree.
    await page.addInitScript(() => Object.defineProperty(navigator, "languages", { get: () => ["de-DE"] }));
    await page.addInitScript(() => Object.defineProperty(navigator, "language", { get: () => "de-DE" }));
    await openApp(page);
    await expect(await settingsLine(page)).toHaveText("Dieses Gerät behält deine Spiele");
  });
});

test("the browser is asked again to keep the games after a game is saved and after a game file is opened", async ({
  page,
}) => {
  await storageAnswers(page, { persisted: false });
  await openApp(page);
  // Waiting for the start-up request fixes the starting point: arriving late, it could otherwise
  // pass for the one after saving.
  await expect.poll(() => asked(page)).toBe(1);

  await current(page).getByRole("button", { name: "Create a new game" }).tap();
  // The hues are 0, 90, 180 and 270 degrees, so the four photos differ from each other.
  const photos = await Promise.all(
    [0, 1, 2, 3].map(async (i) => ({
      name: `p${i}.jpg`,
      mimeType: "image/jpeg",
      buffer: await sharp({
        create: { width: 80, height: 60, channels: 3, background: `hsl(${i * 90}, 60%, 50%)` },
      })
        .jpeg()
        .toBuffer(),
    })),
  );
  await current(page).getByTestId("photo-input").setInputFiles(photos);
  await expect(current(page).getByText("4 photos chosen", { exact: false })).toBeVisible({ timeout: 15_000 });
  await current(page).getByLabel("Name").fill("Park");
  await current(page).getByTestId("save-button").tap();
  await expect(gameRows(page).first()).toHaveText("Park");
  await expect.poll(() => asked(page)).toBe(2);

  await gameRows(page).first().getByTestId("game-row-menu").tap();
  // The wait begins before the tap and is awaited only later, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent("download");
  await page.getByTestId("game-row-share").tap();
  const buffer = await readFile(await (await download).path());
  await closeSavedMessage(page);
  // The game is deleted first, so that its file brings it back rather than finding it here already.
  await gameRows(page).first().getByTestId("game-row-menu").tap();
  await page.getByRole("menuitem", { name: "Delete" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  // The deletion must be seen to be done before the file goes in.
  await expect(gameRows(page)).toHaveText(["Classic Game"]);
  await current(page)
    .getByTestId("game-file-input")
    .setInputFiles({ name: "Park.tandelo", mimeType: "application/octet-stream", buffer });
  const dialog = page.getByRole("dialog", { name: "The game Park was added." });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // One request at the start, one after saving and one after opening the file, all in a single
  // page load.
  await expect.poll(() => asked(page)).toBe(3);
});
