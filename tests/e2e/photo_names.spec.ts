// Names on photos as a player meets them: given in the editor's enlarged view, shown on the tiles, kept
// by a save and asked about when leaving without one; while playing, the found pair's name over the
// board, in the live region and read aloud; the classic game's pictures named in the device language.

import { expect, type Locator, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { gameRows } from "./library";
import { current, openApp } from "./support";

const kColours = ["#e53935", "#43a047", "#1e88e5", "#fdd835", "#8e24aa"];

async function photos(count: number) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `photo_${i + 1}.jpg`,
      mimeType: "image/jpeg",
      buffer: await sharp({
        create: { width: 300, height: 400, channels: 3, background: kColours[i] ?? "#777" },
      })
        .jpeg()
        .toBuffer(),
    })),
  );
}

function tile(page: Page, index: number): Locator {
  return current(page).locator(`[data-testid="photo-tile"][data-index="${index}"]`);
}

/** Opens the tile's enlarged view, types the name into its field and closes the view by a tap on the photo. */
async function nameTile(page: Page, index: number, name: string): Promise<void> {
  await tile(page, index).tap();
  const field = current(page).getByTestId("caption-input");
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute("placeholder", "Who or what is this?");
  await field.fill(name);
  await current(page).getByTestId("enlarged-photo").tap();
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);
}

async function openEdit(page: Page, name: string): Promise<void> {
  await gameRows(page).filter({ hasText: name }).getByTestId("game-row-menu").tap();
  await page.getByRole("menuitem", { name: `Edit ${name}` }).tap();
  await expect(current(page).getByRole("heading", { name: `Edit ${name}` })).toBeVisible();
  await expect(tile(page, 3)).toBeVisible();
}

function storedCaptions(page: Page, gameName: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const hooks = window.tandeloTest;
    const game = (await hooks?.games())?.find((stored) => stored.name === name);
    return game === undefined ? [] : (hooks?.captions(game.gameId) ?? []);
  }, gameName);
}

const kLong = "Summer at the lake with everyone, the dogs and the cats, all of us";

test.describe("in the editor", () => {
  test("three photos named, saved and opened again keep their names, cleaned as typed", async ({ page }) => {
    await openApp(page);
    await current(page).getByRole("button", { name: "Create a new game" }).tap();
    const picked = await photos(4);
    await current(page).getByTestId("photo-input").setInputFiles(picked);
    await expect(tile(page, 3)).toBeVisible({ timeout: 15_000 });

    await nameTile(page, 0, "Rosa, my granddaughter");
    await nameTile(page, 1, "Max\u202e the dog");
    await nameTile(page, 3, kLong);
    // Each named tile shows its name, as text, small at its foot.
    await expect(tile(page, 0)).toHaveAccessibleName("Photo 1, Rosa, my granddaughter");
    await expect(tile(page, 0).locator(".photo-tile-caption")).toHaveText("Rosa, my granddaughter");
    await expect(tile(page, 1).locator(".photo-tile-caption")).toHaveText("Max the dog");
    await expect(tile(page, 2).locator(".photo-tile-caption")).toHaveCount(0);
    const tileBox = await tile(page, 3).boundingBox();
    const captionBox = await tile(page, 3).locator(".photo-tile-caption").boundingBox();
    expect(captionBox?.height ?? 0).toBeLessThan((tileBox?.height ?? 0) / 3);
    await page.screenshot({ path: "test-results/photo-names-editor-tiles.png" });

    await current(page).getByLabel("Name").fill("Family");
    await current(page).getByTestId("save-button").tap();
    await expect(gameRows(page).first()).toHaveText("Family");
    expect(await storedCaptions(page, "Family")).toEqual([
      "Rosa, my granddaughter",
      "Max the dog",
      "",
      kLong.slice(0, 60),
    ]);

    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await openEdit(page, "Family");
    await expect(tile(page, 0).locator(".photo-tile-caption")).toHaveText("Rosa, my granddaughter");
    await tile(page, 1).tap();
    await expect(current(page).getByTestId("caption-input")).toHaveValue("Max the dog");
    await page.screenshot({ path: "test-results/photo-names-editor-field.png" });
  });

  test("leaving without saving after changing only a photo's name asks first", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.tandeloTest?.seedGame("Zoo", 4, ["Lion"]));
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await openEdit(page, "Zoo");

    // Opening a name and leaving it as it was changes nothing.
    await nameTile(page, 0, "Lion");
    await current(page).getByTestId("back-button").tap();
    await expect(current(page).getByRole("heading", { name: "Edit Zoo" })).toHaveCount(0);

    await openEdit(page, "Zoo");
    await nameTile(page, 0, "Lioness");
    await current(page).getByTestId("back-button").tap();
    const question = page.getByRole("dialog", { name: "Do you want to finish editing without saving?" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "CONFIRM" }).tap();
    await expect(gameRows(page).first()).toBeVisible();
    expect(await storedCaptions(page, "Zoo")).toEqual(["Lion", "", "", ""]);
  });
});
