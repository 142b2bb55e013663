// Game files as players use them: a game shared from one phone opens on another (a fresh profile) and
// plays with its photos; a backup restored onto a fresh profile brings back every game, photo and star;
// damaged and hostile files leave the stored games as they were with a clear message; and a page
// closed in the middle of an import leaves nothing behind after the next start.

import { spawnSync } from "node:child_process";
import { readFile, writeFile } from "node:fs/promises";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { strToU8, zipSync } from "fflate";
import sharp from "sharp";
import type { StoredGame } from "../../src/testing/test_hooks_api";
import { dealtPhotos, playByMemory } from "./board";
import { gameRows, openLevel } from "./library";
import { closeSavedMessage, current, openApp } from "./support";

/**
 * Returns an empty list when the test hook is missing, so a comparison with expected games fails
 * instead of this call throwing.
 */
async function storedGames(page: Page): Promise<StoredGame[]> {
  return page.evaluate(async () => (await window.tandeloTest?.games()) ?? []);
}

/**
 * Lists the stored files themselves, which shows leftovers that no game record points to.
 */
async function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await window.tandeloTest?.documentFiles()) ?? []);
}

/** A fresh profile: a new browser context with the app opened in it. */
async function freshPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page);
  // A new profile holds the Classic Game alone, so one row means the list is drawn and nothing
  // came over from another profile.
  await expect(gameRows(page)).toHaveCount(1);
  return page;
}

/**
 * Stores a game through the test hook instead of the screens and returns its id, or -1 without the
 * hook. The list on the screen is not refreshed here, which is why callers follow it with
 * `reopen`.
 */
async function seedGame(page: Page, name: string, count: number, stars: number[] = []): Promise<number> {
  const gameId = await page.evaluate(
    async ({ name, count }) => (await window.tandeloTest?.seedGame(name, count)) ?? -1,
    { name, count },
  );
  if (stars.length > 0) {
    await page.evaluate(({ gameId, stars }) => window.tandeloTest?.setStars(gameId, stars), {
      gameId,
      stars,
    });
  }
  return gameId;
}

/** Reloads the app so that the games list shows what was stored behind its back. */
async function reopen(page: Page): Promise<void> {
  await openApp(page);
  await expect(gameRows(page).first()).toBeVisible();
}

/** Opens a game file through the main page's picker and returns the message the app shows. */
async function openFile(page: Page, name: string, buffer: Buffer): Promise<string> {
  await current(page)
    .getByTestId("game-file-input")
    .setInputFiles({ name, mimeType: "application/octet-stream", buffer });
  // The message dialog is recognised by its OKAY button, not by its text, because the text is what
  // callers compare.
  const dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OKAY" }) });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  const message = (await dialog.locator(".dialog-title").textContent()) ?? "";
  await dialog.getByRole("button", { name: "OKAY" }).tap();
  // Waits until the dialog is gone, so that a second call cannot read the message of the first.
  await expect(dialog).toHaveCount(0);
  return message;
}

/**
 * Starts listening before it runs `start`: a quick download could otherwise be over before anyone
 * waits for it. The file is returned as bytes, so it can be handed to another profile.
 */
async function downloaded(page: Page, start: () => Promise<void>): Promise<{ name: string; buffer: Buffer }> {
  const download = page.waitForEvent("download", { timeout: 20_000 });
  await start();
  const file = await download;
  // Playwright's `path()` waits for the download to finish, so the read below gets the whole file.
  const path = await file.path();
  return { name: file.suggestedFilename(), buffer: await readFile(path) };
}

async function jpeg(colour: string): Promise<Buffer> {
  return sharp({ create: { width: 60, height: 80, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();
}

/** A game file as the app writes one, with the manifest edited and entries added or replaced. */
async function gameFile(
  edit: (manifest: Record<string, unknown>) => void = () => {},
  entries: Record<string, Uint8Array> = {},
): Promise<Buffer> {
  const photos: Record<string, Uint8Array> = {};
  const colours = ["#e53935", "#43a047", "#1e88e5", "#fdd835"];
  // Names run from photos/001-0001.jpg to photos/001-0004.jpg, and the manifest takes its picture
  // list from these same keys, so the two agree until `edit` or `entries` changes one of them.
  for (const [i, colour] of colours.entries()) photos[`photos/001-000${i + 1}.jpg`] = await jpeg(colour);
  const manifest: Record<string, unknown> = {
    format: "tandelo-game-file",
    formatVersion: 1,
    appVersion: "0.1.0",
    kind: "game",
    games: [{ name: "Visitors", pictures: Object.keys(photos).map((entry) => ({ entry })) }],
  };
  // `edit` changes the manifest in place and its return value is ignored. It has to run before the
  // manifest is turned into JSON below.
  edit(manifest);
  // `entries` is spread last, so a key that already exists replaces the manifest or a photo, and a
  // new key lands at the end of the archive. Level 0 stores the data uncompressed.
  return Buffer.from(
    zipSync({ "manifest.json": strToU8(JSON.stringify(manifest)), ...photos, ...entries }, { level: 0 }),
  );
}

test("a shared game opens in a fresh profile as a new game and plays with its photos", async ({
  page,
  browser,
}) => {
  // Two profiles, a level played and the file opened twice.
  test.setTimeout(90_000);
  await openApp(page);
  // Two levels get stars here so that the empty star list checked on the other phone proves that
  // stars do not travel with a shared game.
  const gameId = await seedGame(page, "Grandma's family", 5, [3, 2]);
  await reopen(page);
  await gameRows(page).filter({ hasText: "Grandma's family" }).getByTestId("game-row-menu").tap();
  const file = await downloaded(page, () => page.getByTestId("game-row-share").tap());
  expect(file.name).toBe("Grandma's family.tandelo");
  const original = (await storedGames(page)).find((game) => game.gameId === gameId);

  const phone = await freshPhone(browser);
  expect(await openFile(phone, file.name, file.buffer)).toBe("The game Grandma's family was added.");
  await expect(gameRows(phone)).toHaveText(["Grandma's family", "Classic Game"]);
  // The store lists the Classic Game first although the rows show it last, so the imported game is
  // the second element.
  const [, imported] = await storedGames(phone);
  expect(imported).toMatchObject({ name: "Grandma's family", noOfCards: 5, stars: [] });
  // The same photos, in the same order, re-encoded as gallery photos are: sizes kept, colours close.
  const looks = async (p: Page, paths: readonly string[]) => {
    // The hook runs in the page that owns the photos, so each profile is asked about its own
    // paths.
    const infos = await p.evaluate(
      async (paths) => Promise.all(paths.map((path) => window.tandeloTest?.photoInfo(path))),
      paths,
    );
    // Dividing by 16 puts each colour channel into coarse steps: 229 becomes 14 and 215 becomes
    // 13. JPEG encoding shifts colours slightly, so exact values could not be compared.
    return infos.map((info) => ({
      size: `${info?.width}x${info?.height}`,
      colour: (info?.top ?? "").split(",").map((channel) => Math.round(Number(channel) / 16)),
    }));
  };
  const expected = await looks(page, original?.paths ?? []);
  const got = await looks(phone, imported?.paths ?? []);
  // Comparing the two lists of sizes also proves that both games have the same number of photos,
  // which the colour check below does not do by itself.
  expect(got.map((look) => look.size)).toEqual(expected.map((look) => look.size));
  // One step of difference is allowed, so 14 against 13 passes and 14 against 12 does not. A
  // missing expected channel counts as -9, which is at least 9 steps away and therefore reported
  // as far.
  const far = got.filter((look, i) =>
    look.colour.some((channel, c) => Math.abs(channel - (expected[i]?.colour[c] ?? -9)) > 1),
  );
  expect(far).toEqual([]);

  await gameRows(phone).first().tap();
  // Fresh stars: only the first level is open.
  await openLevel(phone, 1);
  // Every card shows one of the imported photos.
  const photos = await dealtPhotos(phone);
  expect(photos.every((source) => source.startsWith("blob:"))).toBe(true);
  // Level 1 deals four cards in two pairs, so four sources come down to two different ones.
  expect(new Set(photos).size).toBe(2);
  await playByMemory(phone);
  await expect(phone.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
  // The same file opened again is the same game, already up to date.
  await phone.goto("/");
  await reopen(phone);
  expect(await openFile(phone, file.name, file.buffer)).toBe("Grandma's family is already up to date.");
  await expect(gameRows(phone)).toHaveText(["Grandma's family", "Classic Game"]);
});

test("a backup restored onto a fresh profile brings back every game, photo and star", async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await seedGame(page, "Paris", 4, [3]);
  await seedGame(page, "Family", 6, [2.5, 3, 0.5]);
  // Id 0 is the Classic Game. Its stars go into the backup although its photos do not.
  await page.evaluate(() => window.tandeloTest?.setStars(0, [3, 1]));
  await reopen(page);
  await page.getByTestId("settings-button").tap();
  const backup = await downloaded(page, () => current(page).getByTestId("backup-button").tap());
  expect(backup.name).toMatch(/^tandelo-backup-\d{4}-\d{2}-\d{2}\.tandelo$/);
  const before = await storedGames(page);

  const phone = await freshPhone(browser);
  // The phone gets Classic Game stars that are better on some levels and worse on others than
  // those in the backup, so that the merge can be told from a plain overwrite.
  await phone.evaluate(() => window.tandeloTest?.setStars(0, [1, 2, 2]));
  await phone.getByTestId("settings-button").tap();
  await current(phone)
    .getByTestId("restore-input")
    .setInputFiles({ name: backup.name, mimeType: "application/octet-stream", buffer: backup.buffer });
  const settings = phone.getByRole("dialog", { name: "Also restore the settings of this backup?" });
  // CANCEL turns down the settings alone; the games are still restored, as the next message shows.
  await settings.getByRole("button", { name: "CANCEL" }).tap();
  // Paris and Family are the two added games. The Classic Game takes stars from the backup yet
  // appears in none of the three numbers.
  await expect(phone.getByRole("dialog", { name: "Games added: 2, updated: 0, unchanged: 0." })).toBeVisible({
    timeout: 20_000,
  });
  await phone.getByRole("button", { name: "OKAY" }).tap();
  await current(phone).getByTestId("back-button").tap();
  await expect(gameRows(phone)).toHaveText(["Family", "Paris", "Classic Game"]);

  const after = await storedGames(phone);
  // Leaves out ids and path names and keeps the number of photos, so games from two profiles can
  // be compared by what they hold.
  const summary = (games: StoredGame[]) =>
    games.map(({ name, noOfCards, stars, paths }) => ({ name, noOfCards, stars, photos: paths.length }));
  // The better rating wins level by level: [3, 1] from the backup and [1, 2, 2] on the phone give
  // 3, 2 and 2. A level the backup has no rating for keeps the phone's.
  expect(summary(after)).toEqual([
    { name: "Classic Game", noOfCards: 28, stars: [3, 2, 2], photos: 28 },
    ...summary(before.slice(1)),
  ]);
  // A matching number of paths does not prove that the photos were written, so the files behind
  // each restored game are looked up too.
  for (const game of after.slice(1)) {
    const files = await phone.evaluate(
      async (gameId) => (await window.tandeloTest?.pictureFiles(gameId)) ?? [],
      game.gameId,
    );
    expect(files.every((file) => file.exists)).toBe(true);
  }
});

/** What 7-Zip's test of the whole file and a front-to-back reader (libarchive, from a pipe) say of it. */
async function checkedByZipTools(
  path: string,
  buffer: Buffer,
): Promise<{ sevenZip: string; listed: string[] }> {
  // 7-Zip is given the file by its path, while bsdtar further down gets the same bytes through
  // standard input and cannot jump to the directory at the end.
  await writeFile(path, buffer);
  const sevenZip = spawnSync("7z", ["t", path], { encoding: "utf8" });
  // The tool's output serves as the failure message. If the program is not installed the status is
  // null, so the check fails then as well.
  expect(sevenZip.status, sevenZip.stdout + sevenZip.stderr).toBe(0);
  // The text is searched too, so a printed warning fails the test even with a status of 0.
  expect(sevenZip.stdout + sevenZip.stderr).not.toMatch(/warning|error/i);
  // bsdtar reads standard input front to back: stored entries are sized by their local headers alone.
  const streamed = spawnSync("bsdtar", ["-tvf", "-"], { input: buffer, encoding: "utf8" });
  expect(streamed.status, streamed.stderr).toBe(0);
  expect(streamed.stderr).toBe("");
  // Trimming drops the final line break, which would otherwise add an empty entry to the list.
  return { sevenZip: sevenZip.stdout, listed: streamed.stdout.trim().split("\n") };
}

test("a shared game and a backup pass 7-Zip's test and a front-to-back reader, and open again", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(60_000);
  // Letters and signs outside ASCII have to survive in the download's name, in the manifest and on
  // the other phone.
  const name = "Großeltern – Sommer ☀";
  await openApp(page);
  await seedGame(page, "Paris", 4);
  // Calls the hook directly because the `seedGame` helper passes no captions. One caption is given
  // for five photos; the other four read back as empty strings.
  const gameId = await page.evaluate(
    async (name) => (await window.tandeloTest?.seedGame(name, 5, ["Oma & Opa ✓"])) ?? -1,
    name,
  );
  await reopen(page);
  await gameRows(page).filter({ hasText: name }).getByTestId("game-row-menu").tap();
  const shared = await downloaded(page, () => page.getByTestId("game-row-share").tap());
  expect(shared.name).toBe(`${name}.tandelo`);
  const game = await checkedByZipTools(testInfo.outputPath("game.tandelo"), shared.buffer);
  // Six files are the manifest and five photos.
  expect(game.sevenZip).toMatch(/Files: 6/);
  // Each line: mode, links, owner, group, size, date, name.
  expect(game.listed.map((line) => line.split(/\s+/).at(-1))).toEqual([
    "manifest.json",
    ...[1, 2, 3, 4, 5].map((n) => `photos/001-000${n}.jpg`),
  ]);
  // Index 4 is the fifth column, the size. A front-to-back reader has it from the local header, so
  // a zero here would mean that the header does not carry it.
  expect(game.listed.every((line) => Number(line.split(/\s+/)[4]) > 0)).toBe(true);
  await closeSavedMessage(page);

  await page.getByTestId("settings-button").tap();
  const backup = await downloaded(page, () => current(page).getByTestId("backup-button").tap());
  const all = await checkedByZipTools(testInfo.outputPath("backup.tandelo"), backup.buffer);
  // One manifest, four photos of Paris and five of the second game: the Classic Game adds no
  // entries.
  expect(all.listed).toHaveLength(1 + 4 + 5);

  const phone = await freshPhone(browser);
  expect(await openFile(phone, shared.name, shared.buffer)).toBe(`The game ${name} was added.`);
  const [, imported] = await storedGames(phone);
  expect(imported).toMatchObject({ name, noOfCards: 5 });
  expect(
    await phone.evaluate(
      async (id) => (await window.tandeloTest?.captions(id)) ?? [],
      imported?.gameId ?? -1,
    ),
  ).toEqual(["Oma & Opa ✓", "", "", "", ""]);
  // The first phone must still have its captions too: sharing and backing up read them without
  // changing them.
  expect(await page.evaluate(async (id) => (await window.tandeloTest?.captions(id)) ?? [], gameId)).toEqual([
    "Oma & Opa ✓",
    "",
    "",
    "",
    "",
  ]);

  // A third profile is needed because `phone` already holds the shared game, and the restore could
  // not report two added games there.
  const restored = await freshPhone(browser);
  await restored.getByTestId("settings-button").tap();
  await current(restored)
    .getByTestId("restore-input")
    .setInputFiles({ name: backup.name, mimeType: "application/octet-stream", buffer: backup.buffer });
  // The backup carries the phone's settings; they are left as this phone has them.
  await restored
    .getByRole("dialog", { name: "Also restore the settings of this backup?" })
    .getByRole("button", { name: "CANCEL" })
    .tap();
  await expect(
    restored.getByRole("dialog", { name: "Games added: 2, updated: 0, unchanged: 0." }),
  ).toBeVisible({ timeout: 20_000 });
  await restored.getByRole("button", { name: "OKAY" }).tap();
  await current(restored).getByTestId("back-button").tap();
  await expect(gameRows(restored)).toHaveText([name, "Paris", "Classic Game"]);
});

// Each case is a test name, a function that builds the file and the expected message. The
// functions run inside the tests, so no file is built while the tests are being collected.
test.describe("files that cannot be opened leave the games as they were", () => {
  const cases: [string, () => Promise<Buffer>, string][] = [
    [
      "a damaged file",
      async () => (await gameFile()).subarray(0, 900),
      "This file is damaged or is not a game file.",
    ],
    [
      "a newer format version",
      () => gameFile((manifest) => void Object.assign(manifest, { formatVersion: 3 })),
      "This file needs a newer version of the app (game file format 3).",
    ],
    [
      "a ZIP with ../ entry names",
      () => gameFile(() => {}, { "../../evil.jpg": strToU8("x") }),
      "This file holds entries with names that are not allowed.",
    ],
    [
      "an oversized entry",
      async () => {
        // The entry's size in its directory record says 50 MB: refused before anything is unpacked.
        const file = await gameFile(() => {}, { "big.jpg": strToU8("small") });
        // big.jpg was added last, so the last directory signature in the file belongs to its
        // record.
        const record = file.lastIndexOf(Buffer.concat([Buffer.from([0x50, 0x4b, 0x01, 0x02])]));
        // In a ZIP directory record the unpacked size is at offset 24 and the packed size at
        // offset 20. Both are set to 52,428,800, because a stored entry has equal sizes; the data
        // itself stays five bytes long.
        file.writeUInt32LE(50 * 1024 * 1024, record + 24);
        file.writeUInt32LE(50 * 1024 * 1024, record + 20);
        return file;
      },
      "This file is too large or holds too many entries.",
    ],
    [
      "a game of 3 photos",
      () => gameFile((manifest) => void (manifest.games as { pictures: unknown[] }[])[0]?.pictures.pop()),
      "A game in this file has fewer than 4 photos.",
    ],
  ];
  for (const [name, make, message] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await seedGame(page, "Mine", 4, [2]);
      await reopen(page);
      // Taken after the game is seeded and the app reopened, so whatever differs later comes from
      // opening the file.
      const before = { games: await storedGames(page), files: await documentFiles(page) };
      expect(await openFile(page, "file.tandelo", await make())).toBe(message);
      expect(await storedGames(page)).toEqual(before.games);
      // Compares the files as well as the games, since a refused import could leave photos behind
      // that no game refers to.
      expect(await documentFiles(page)).toEqual(before.files);
      await expect(gameRows(page)).toHaveText(["Mine", "Classic Game"]);
    });
  }
});

test("closing the page in the middle of an import leaves nothing after the next start", async ({
  page,
  context,
}) => {
  await openApp(page);
  await seedGame(page, "Mine", 4);
  await reopen(page);
  const before = { games: await storedGames(page), files: await documentFiles(page) };
  // The third file write never finishes: the page is closed while it waits.
  await page.evaluate(() => window.tandeloTest?.setFileWriteFault({ after: 2, kind: "stall" }));
  await current(page)
    .getByTestId("game-file-input")
    .setInputFiles({ name: "v.tandelo", mimeType: "application/octet-stream", buffer: await gameFile() });
  // Two writes are done and the third has begun. The file holds four photos, so the import cannot
  // have finished when the page closes.
  await expect.poll(() => page.evaluate(() => window.tandeloTest?.fileWritesBegun())).toBe(3);
  // The stalled write already counts as a file. This proves that there is something to clear away;
  // without it the last check could pass on an import that wrote nothing.
  expect((await documentFiles(page)).length).toBe(before.files.length + 3);
  await page.close();

  // The new page belongs to the same context and so sees the same storage. A fresh profile would
  // be empty and prove nothing.
  const again = await context.newPage();
  await openApp(again);
  await expect(gameRows(again)).toHaveText(["Mine", "Classic Game"]);
  expect(await storedGames(again)).toEqual(before.games);
  // Polled, unlike the games above, because the leftover files may still be there for a moment
  // after the list has been drawn.
  await expect.poll(() => documentFiles(again)).toEqual(before.files);
});
