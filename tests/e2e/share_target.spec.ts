// Game files shared with the installed web app: the share sheet posts them as a form to the app's
// share target, which the service worker answers. Here the test posts the form itself (the system's share
// sheet cannot be driven) once the worker is in place, on a host under a sub-path that answers no POST of
// its own; the browser follows the worker's redirect to the start page, which opens the file as
// a picked one: a game file becomes a game that plays, a hostile one leaves the games as they were.

import { expect, type Page, test } from "@playwright/test";
import { strToU8, zipSync } from "fflate";
import sharp from "sharp";
import type { StoredGame } from "../../src/testing/test_hooks_api";
import { dealtPhotos, playByMemory } from "./board";
import { gameRows, openLevel } from "./library";
import { type StaticServer, startStaticServer } from "./static_server";

test.use({ serviceWorkers: "allow" });

const kDist = process.env.E2E_DIST || "dist-e2e";

async function storedGames(page: Page): Promise<StoredGame[]> {
  return page.evaluate(async () => (await window.tandeloTest?.games()) ?? []);
}

/** A shared game of four plain-coloured photos, with entries added or replaced. */
async function gameFile(entries: Record<string, Uint8Array> = {}): Promise<Buffer> {
  const photos: Record<string, Uint8Array> = {};
  for (const [i, colour] of ["#e53935", "#43a047", "#1e88e5", "#fdd835"].entries()) {
    photos[`photos/001-000${i + 1}.jpg`] = await sharp({
      create: { width: 60, height: 80, channels: 3, background: colour },
    })
      .jpeg()
      .toBuffer();
  }
  const manifest = {
    format: "tandelo-game-file",
    formatVersion: 1,
    appVersion: "0.1.0",
    kind: "game",
    games: [{ name: "Visitors", pictures: Object.keys(photos).map((entry) => ({ entry })) }],
  };
  return Buffer.from(
    zipSync({ "manifest.json": strToU8(JSON.stringify(manifest)), ...photos, ...entries }, { level: 0 }),
  );
}

/** Opens the app and reloads it once its worker is active, so that the worker controls the page. */
async function openControlledApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== "activated") {
      await new Promise((resolve) => registration.active?.addEventListener("statechange", resolve));
    }
  });
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(gameRows(page).first()).toBeVisible();
}

/**
 * Posts the file to the share target as the share sheet does and waits for the start page it leads to.
 * The app's own pages allow no forms, so the post comes from a blank page: a navigation the browser
 * makes, as it makes the share sheet's, which the worker of the target's scope answers.
 */
async function shareWithApp(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await page.goto("about:blank");
  await page.evaluate((action) => {
    const form = Object.assign(document.createElement("form"), {
      method: "post",
      enctype: "multipart/form-data",
      action,
    });
    const title = Object.assign(document.createElement("input"), { name: "title", value: "A game for you" });
    const files = Object.assign(document.createElement("input"), { type: "file", name: "files" });
    files.id = "shared-files";
    form.append(title, files);
    document.body.append(form);
  }, `${server.url}receive-game-file`);
  await page.locator("#shared-files").setInputFiles({ name, mimeType, buffer });
  await Promise.all([
    page.waitForURL(`${server.url}**`),
    page.evaluate(() => document.querySelector("form")?.submit()),
  ]);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
}

/** The message the app shows, after which the dialog is closed. */
async function message(page: Page): Promise<string> {
  const dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "OKAY" }) });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  const text = (await dialog.locator(".dialog-title").textContent()) ?? "";
  await dialog.getByRole("button", { name: "OKAY" }).tap();
  await expect(dialog).toHaveCount(0);
  return text;
}

async function keptFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const kept = await Promise.all(
      names
        .filter((name) => !name.includes("precache"))
        .map(async (name) => (await caches.open(name)).keys()),
    );
    return kept.flat().length;
  });
}

let server: StaticServer;
test.beforeEach(async () => {
  server = await startStaticServer(kDist, "/games/tandelo/");
});
test.afterEach(async () => {
  await server.close();
});

test("a game file shared with the installed app becomes a game that plays", async ({ page }) => {
  test.setTimeout(60_000);
  await openControlledApp(page, server.url);
  await shareWithApp(page, "Visitors.tandelo", "application/octet-stream", await gameFile());
  expect(await message(page)).toBe("The game Visitors was added.");
  // The marker is gone from the address, and the kept file from the worker's cache.
  expect(page.url()).toBe(server.url);
  expect(await keptFiles(page)).toBe(0);
  await expect(gameRows(page)).toHaveText(["Visitors", "Classic Game"]);
  expect(server.requests.some(({ path }) => path.endsWith("receive-game-file"))).toBe(false);

  // Opened once: starting again adds nothing.
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await expect(gameRows(page)).toHaveText(["Visitors", "Classic Game"]);
  expect((await storedGames(page)).map((game) => game.name)).toEqual(["Classic Game", "Visitors"]);

  await gameRows(page).first().tap();
  await openLevel(page, 1);
  const photos = await dealtPhotos(page);
  expect(photos.every((source) => source.startsWith("blob:"))).toBe(true);
  await playByMemory(page);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
});

test.describe("a shared file that cannot be opened leaves the games as they were", () => {
  const cases: [string, string, () => Promise<Buffer>, string][] = [
    [
      "a ZIP with ../ entry names",
      "application/zip",
      () => gameFile({ "../../evil.jpg": strToU8("x") }),
      "This file holds entries with names that are not allowed.",
    ],
    [
      "not a game file at all",
      "application/octet-stream",
      async () => Buffer.from("<html>not a game</html>"),
      "This file is damaged or is not a game file.",
    ],
  ];
  for (const [name, mimeType, make, text] of cases) {
    test(name, async ({ page }) => {
      // The worker's install comes first.
      test.setTimeout(60_000);
      await openControlledApp(page, server.url);
      const before = await storedGames(page);
      await shareWithApp(page, "file.tandelo", mimeType, await make());
      expect(await message(page)).toBe(text);
      expect(await storedGames(page)).toEqual(before);
      expect(await keptFiles(page)).toBe(0);
      await expect(gameRows(page)).toHaveText(["Classic Game"]);
    });
  }
});
