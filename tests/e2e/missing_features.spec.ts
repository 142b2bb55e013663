// Browsers that lack what Chromium has, played in Chromium with the feature taken away before the app
// starts: the photo store chooses its way by what is there (no folder at all; a folder whose
// createWritable is refused at the first write), and photos are still encoded without an OffscreenCanvas
// (Safari before 16.4). The player sees no error and the game is made as anywhere else.

import { expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { cards, dealtPhotos } from "./board";
import { gameRows, openLevel } from "./library";
import { current, openApp } from "./support";

async function photos(count: number) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `photo_${i}.jpg`,
      mimeType: "image/jpeg",
      buffer: await sharp({
        create: { width: 400, height: 300, channels: 3, background: `hsl(${i * 70}, 70%, 50%)` },
      })
        .jpeg()
        .toBuffer(),
    })),
  );
}

/** Makes a game of four photos in the editor and plays into its level 1; answers the way it was kept. */
async function makeAndOpenGame(page: Page): Promise<string | null> {
  await current(page).getByRole("button", { name: "Create a new game" }).tap();
  await current(page)
    .getByTestId("photo-input")
    .setInputFiles(await photos(4));
  await expect(current(page).getByText("4 photos chosen", { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-importing="true"]')).toHaveCount(0);
  await current(page).getByLabel("Name").fill("Seaside");
  await current(page).getByTestId("save-button").tap();
  await expect(gameRows(page).first()).toHaveText("Seaside");
  await gameRows(page).first().tap();
  await openLevel(page, 1);
  await expect(cards(page)).toHaveCount(4);
  for (const source of await dealtPhotos(page)) expect(source).toMatch(/^blob:/);
  return page.evaluate(() => window.tandeloTest?.photoWay() ?? null);
}

const cases: [string, () => void, string][] = [
  [
    "no private folder at all (no navigator.storage): the database",
    () => Object.defineProperty(Navigator.prototype, "storage", { get: () => undefined }),
    "database",
  ],
  [
    "a folder whose createWritable is refused: the folder, written from a worker",
    () => {
      FileSystemFileHandle.prototype.createWritable = () =>
        Promise.reject(new DOMException("refused (test)", "SecurityError"));
    },
    "folder-worker",
  ],
  [
    "no OffscreenCanvas: the photos are encoded on the page",
    () => {
      delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    },
    "folder",
  ],
];

for (const [name, takeAway, way] of cases) {
  test(`with ${name}, a game is made, kept and played`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.addInitScript(takeAway);
    await openApp(page);
    expect(await makeAndOpenGame(page)).toBe(way);
    expect(errors).toEqual([]);
  });
}
