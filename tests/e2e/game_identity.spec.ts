// Games that stay one game as they travel: a game shared, edited and shared again updates the copy on the
// other phone with its stars kept; a phone's own backup restored onto it changes nothing; a backup's
// settings come back on a fresh phone only after the player says so; and a library of 6,000 photos
// backs up to files that a fresh phone restores whole.

import { readFile } from "node:fs/promises";
import { type Browser, expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import type { StoredGame } from "../../src/testing/test_hooks_api";
import { gameRows } from "./library";
import { current, openApp } from "./support";

/**
 * Has the shape Playwright's `setInputFiles` accepts, so a file downloaded on one phone can go
 * straight into the picker of another.
 */
interface FileToOpen {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

async function storedGames(page: Page): Promise<StoredGame[]> {
  return page.evaluate(async () => (await window.tandeloTest?.games()) ?? []);
}

/**
 * Every call makes its own browser context, so two phones in one test share no storage.
 */
async function freshPhone(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openApp(page);
  await expect(gameRows(page)).toHaveCount(1);
  return page;
}

/**
 * Writes behind the app's back, so the tests call `openApp` again before they look for the game's
 * row.
 */
async function seedGame(page: Page, name: string, count: number): Promise<number> {
  return page.evaluate(async ({ name, count }) => (await window.tandeloTest?.seedGame(name, count)) ?? -1, {
    name,
    count,
  });
}

/** The files the page downloads while `start` runs, `count` of them. */
async function downloads(page: Page, count: number, start: () => Promise<void>): Promise<FileToOpen[]> {
  const files: FileToOpen[] = [];
  // The promise's body runs at once, so the listener is in place before `start` is called below.
  const done = new Promise<void>((resolve) => {
    page.on("download", async (download) => {
      const buffer = await readFile(await download.path());
      files.push({ name: download.suggestedFilename(), mimeType: "application/octet-stream", buffer });
      // Counted after the bytes have been read, so when the promise resolves the contents are in
      // memory and not just announced.
      if (files.length === count) resolve();
    });
  });
  await start();
  await done;
  // Several downloads may finish reading in any order; sorting by name puts part 1 before part 2.
  return files.sort((a, b) => a.name.localeCompare(b.name));
}

/** The message of the info dialog now shown, closed with OKAY. */
async function message(page: Page, timeout = 20_000): Promise<string> {
  const dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OKAY" }) });
  await expect(dialog).toBeVisible({ timeout });
  const text = (await dialog.locator(".dialog-title").textContent()) ?? "";
  await dialog.getByRole("button", { name: "OKAY" }).tap();
  // The dialog must be gone before the next step, or a following call could read the same message
  // again.
  await expect(dialog).toHaveCount(0);
  return text;
}

async function share(page: Page, name: string): Promise<FileToOpen> {
  await gameRows(page).filter({ hasText: name }).getByTestId("game-row-menu").tap();
  const [file] = await downloads(page, 1, () => page.getByTestId("game-row-share").tap());
  // Reading the message also closes its dialog, which leaves the games list free for the next
  // step.
  expect(await message(page)).toBe(`Saved "${file?.name}" to your downloads.`);
  // `downloads` returns after one file has arrived, so the element is there; the cast tells the
  // compiler so.
  return file as FileToOpen;
}

async function backUp(page: Page, parts = 1): Promise<FileToOpen[]> {
  await page.getByTestId("settings-button").tap();
  // `parts` has to match the number of files the app writes. With fewer downloads than that the
  // wait does not end, and the test runs into its time limit.
  const files = await downloads(page, parts, () => current(page).getByTestId("backup-button").tap());
  expect(await message(page, 60_000)).toBe(
    parts === 1 ? `Saved "${files[0]?.name}" to your downloads.` : `Saved ${parts} files to your downloads.`,
  );
  // Goes back to the main page, where the next `restore` or `share` starts.
  await current(page).getByTestId("back-button").tap();
  return files;
}

/** Restores the files from the settings page; answers the settings question when it comes. */
async function restore(page: Page, files: readonly FileToOpen[], settings?: "CANCEL" | "CONFIRM") {
  // Expects to start on the main page and stays on the settings page afterwards. The closing
  // message is left for the caller to read.
  await page.getByTestId("settings-button").tap();
  await current(page)
    .getByTestId("restore-input")
    .setInputFiles([...files]);
  // Leave `settings` out when no question is expected. When it is given, a question that fails to
  // appear fails the test.
  if (settings !== undefined) {
    const question = page.getByRole("dialog", { name: "Also restore the settings of this backup?" });
    await expect(question).toBeVisible({ timeout: 20_000 });
    await question.getByRole("button", { name: settings }).tap();
  }
}

test("a game shared, edited and shared again updates the game on the other phone, its stars kept", async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  await seedGame(page, "Grandma's family", 5);
  await openApp(page);
  const first = await share(page, "Grandma's family");

  const phone = await freshPhone(browser);
  await current(phone).getByTestId("game-file-input").setInputFiles(first);
  expect(await message(phone)).toBe("The game Grandma's family was added.");
  const [, added] = await storedGames(phone);
  // Stars are set on the receiving phone after the import, so there is something an update could
  // lose.
  await phone.evaluate((gameId) => window.tandeloTest?.setStars(gameId, [3, 2.5, 1]), added?.gameId ?? -1);
  // The same file again: nothing to ask, nothing changes.
  await current(phone).getByTestId("game-file-input").setInputFiles(first);
  expect(await message(phone)).toBe("Grandma's family is already up to date.");

  // An edit on the first phone: one more photo.
  await gameRows(page).filter({ hasText: "Grandma's family" }).getByTestId("game-row-menu").tap();
  await page.getByRole("menuitem", { name: "Edit Grandma's family" }).tap();
  const photo = await sharp({ create: { width: 60, height: 80, channels: 3, background: "#1e88e5" } })
    .jpeg()
    .toBuffer();
  await current(page)
    .getByTestId("photo-input")
    .setInputFiles({ name: "new.jpg", mimeType: "image/jpeg", buffer: photo });
  // Five photos and the new one make six tiles. Waiting for the sixth keeps the save from running
  // before the photo has been taken in.
  await expect(current(page).getByTestId("photo-tile")).toHaveCount(6, { timeout: 15_000 });
  await current(page).getByTestId("save-button").tap();
  // The row's return shows that the save is over, so the second share carries the edited game.
  await expect(gameRows(page).first()).toHaveText("Grandma's family");
  const second = await share(page, "Grandma's family");

  await current(phone).getByTestId("game-file-input").setInputFiles(second);
  const question = phone.getByRole("dialog", {
    name: "Grandma's family is already here. Update it with this file, or add it as a new game?",
  });
  // The question comes this time because the contents differ; the unchanged file above went
  // through without one.
  await expect(question).toBeVisible({ timeout: 20_000 });
  await question.getByRole("button", { name: "Update Grandma's family" }).tap();
  expect(await message(phone)).toBe("Grandma's family was updated.");
  await expect(gameRows(phone)).toHaveText(["Grandma's family", "Classic Game"]);
  const [, updated] = await storedGames(phone);
  // The same id shows that the stored game was changed in place and not replaced by a new one, and
  // the three ratings outlive the sixth photo.
  expect(updated).toMatchObject({ gameId: added?.gameId, noOfCards: 6, stars: [3, 2.5, 1] });
  // The newer photos, each file there, and none of the earlier photo files left.
  const files = await phone.evaluate(async () => (await window.tandeloTest?.documentFiles()) ?? []);
  // Twelve files for six photos work out at two for each. Files left over from the first version
  // would raise the count.
  expect(files).toHaveLength(12);
  // Checks by path as well, because the count alone does not show which version the files belong
  // to.
  expect(files.filter((path) => (added?.paths ?? []).includes(path))).toEqual([]);
});

test("a phone's own backup restored onto it changes nothing", async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await seedGame(page, "Paris", 4);
  await seedGame(page, "Family", 6);
  await page.evaluate(() => window.tandeloTest?.setStars(0, [3, 1]));
  await openApp(page);
  const before = await storedGames(page);
  const backup = await backUp(page);
  await restore(page, backup, "CANCEL");
  expect(await message(page)).toBe("Nothing new in this backup.");
  // Compares whole records, so a changed id, path, rating or order would show up as well as an
  // extra game.
  expect(await storedGames(page)).toEqual(before);
});

test("a backup's settings come back on a fresh phone only once the player says so", async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await seedGame(page, "Paris", 4);
  await openApp(page);
  await page.getByTestId("settings-button").tap();
  // Switched on so that the backup differs from a fresh phone, where this setting starts off.
  await current(page).getByTestId("setting-all-levels").check();
  await current(page).getByTestId("back-button").tap();
  const backup = await backUp(page);

  const phone = await freshPhone(browser);
  await restore(phone, backup, "CANCEL");
  expect(await message(phone)).toBe("Games added: 1, updated: 0, unchanged: 0.");
  // Null means that no value was stored at all, which is stricter than finding the setting
  // switched off.
  expect(await phone.evaluate(() => window.tandeloTest?.preference("allLevelsOpen") ?? null)).toBeNull();
  await expect(current(phone).getByTestId("setting-all-levels")).not.toBeChecked();

  // The phone is still on the settings page, so the file goes to the picker directly; `restore`
  // would first look for the settings button of the main page.
  await current(phone).getByTestId("restore-input").setInputFiles(backup);
  const question = phone.getByRole("dialog", { name: "Also restore the settings of this backup?" });
  await question.getByRole("button", { name: "CONFIRM" }).tap();
  // The game came in with the first restore, so this time the settings are the one thing that
  // changes.
  expect(await message(phone)).toBe("Nothing new in this backup. The settings were restored.");
  expect(await phone.evaluate(() => window.tandeloTest?.preference("allLevelsOpen") ?? null)).toBe(true);
  await expect(current(phone).getByTestId("setting-all-levels")).toBeChecked();
});

test("a library of 6,000 photos backs up to files that a fresh phone restores whole", async ({
  page,
  browser,
}) => {
  test.setTimeout(300_000);
  await openApp(page);
  await page.evaluate(async () => {
    // 100 games of 60 photos make the 6,000. They are seeded side by side, and the step ends when
    // the last one is stored.
    const seeds = Array.from({ length: 100 }, (_, g) => window.tandeloTest?.seedGame(`Game ${g + 1}`, 60));
    await Promise.all(seeds);
  });
  await openApp(page);
  const backup = await backUp(page, 2);
  expect(backup.map((file) => file.name)).toEqual([
    expect.stringMatching(/^tandelo-backup-\d{4}-\d{2}-\d{2}-part-1-of-2\.tandelo$/),
    expect.stringMatching(/^tandelo-backup-\d{4}-\d{2}-\d{2}-part-2-of-2\.tandelo$/),
  ]);

  const phone = await freshPhone(browser);
  // Both parts go into the picker together, and the settings question is answered once for the
  // pair.
  await restore(phone, backup, "CANCEL");
  expect(await message(phone, 240_000)).toBe("Games added: 100, updated: 0, unchanged: 0.");
  const games = await storedGames(phone);
  // The hundred restored games and the Classic Game.
  expect(games).toHaveLength(101);
  // The card count and the number of stored paths are checked separately, so a game that came back
  // with some of its photos missing would be noticed.
  expect(games.slice(1).every((game) => game.noOfCards === 60 && game.paths.length === 60)).toBe(true);
});
