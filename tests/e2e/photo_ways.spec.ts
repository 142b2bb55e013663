// The three ways of keeping photo files, in Chromium: each passes the ways' table of cases, and with a
// way forced by the test build (as a browser that lacks the ways before it would choose it), a game made
// in the editor is kept, found again after a reload, played with its photos, and the files a save left
// behind are removed at the next start.

import { expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { cards, dealtPhotos } from "./board";
import { gameRows, openLevel } from "./library";
import { current } from "./support";

const kWays = ["folder", "folder-worker", "database"] as const;

async function openWith(page: Page, query: string): Promise<void> {
  await page.goto(`/${query}`);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
}

async function photos(count: number) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `photo_${i}.jpg`,
      mimeType: "image/jpeg",
      buffer: await sharp({
        create: { width: 300, height: 400, channels: 3, background: `hsl(${i * 60}, 70%, 50%)` },
      })
        .jpeg()
        .toBuffer(),
    })),
  );
}

for (const way of kWays) {
  test(`the ${way} way passes the table of cases`, async ({ page }) => {
    await openWith(page, "");
    const results = await page.evaluate((name) => window.tandeloTest?.runPhotoWayCases(name), way);
    expect(results?.length).toBeGreaterThan(0);
    for (const { name, failure } of results ?? []) expect(failure, name).toBeNull();
  });
}

for (const way of ["folder-worker", "database"] as const) {
  test(`a game saved the ${way} way is kept, played with its photos, and cleaned up after`, async ({
    page,
  }) => {
    await openWith(page, `?photoWay=${way}`);
    await current(page).getByRole("button", { name: "Create a new game" }).tap();
    await current(page)
      .getByTestId("photo-input")
      .setInputFiles(await photos(4));
    await expect(current(page).getByText("4 photos chosen", { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    await current(page).getByLabel("Name").fill("Garden");
    await current(page).getByTestId("save-button").tap();
    await expect(gameRows(page).first()).toHaveText("Garden");
    expect(await page.evaluate(() => window.tandeloTest?.photoWay())).toBe(way);

    // A file that a save left behind, then a new start: it goes, the game's files stay.
    await page.evaluate(() => window.tandeloTest?.writeDocumentFile("left_over.jpg"));
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await expect
      .poll(() => page.evaluate(() => window.tandeloTest?.documentFiles()))
      .not.toContain("/documents/left_over.jpg");
    const stored = (await page.evaluate(() => window.tandeloTest?.games())) ?? [];
    const game = stored.find((candidate) => candidate.name === "Garden");
    expect(game?.paths).toHaveLength(4);
    const files = await page.evaluate(() => window.tandeloTest?.documentFiles());
    expect(files).toEqual(game?.paths.flatMap((path) => [path, `${path}.card.jpg`]).sort());

    await gameRows(page).filter({ hasText: "Garden" }).tap();
    await openLevel(page, 1);
    await expect(cards(page)).toHaveCount(4);
    for (const source of await dealtPhotos(page)) expect(source).toMatch(/^blob:/);
    await expect
      .poll(() =>
        cards(page)
          .locator("img")
          .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true]);
  });
}

test("a full storage in the database way says why and leaves the stored games and files as they were", async ({
  page,
}) => {
  await openWith(page, "?photoWay=database");
  const makeGame = async (name: string) => {
    await current(page).getByRole("button", { name: "Create a new game" }).tap();
    await current(page)
      .getByTestId("photo-input")
      .setInputFiles(await photos(4));
    await expect(current(page).getByText("4 photos chosen", { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    await current(page).getByLabel("Name").fill(name);
    await current(page).getByTestId("save-button").tap();
  };
  await makeGame("Garden");
  await expect(gameRows(page).first()).toHaveText("Garden");
  const stored = async () => ({
    games: await page.evaluate(() => window.tandeloTest?.games()),
    files: await page.evaluate(() => window.tandeloTest?.documentFiles()),
  });
  const before = await stored();
  // The database refuses the photo bytes after the first file of the next save, as a full device does.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    let bytes = 0;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      if (this.name === "photoBytes" && ++bytes > 1) {
        throw new DOMException("full (test)", "QuotaExceededError");
      }
      return put.apply(this, args);
    };
  });
  await makeGame("Beach");
  const dialog = page.getByRole("dialog", {
    name: "The game could not be saved. There is not enough free storage space.",
  });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OKAY" }).tap();
  await expect(current(page).getByLabel("Name")).toHaveValue("Beach");
  expect(await stored()).toEqual(before);
});
