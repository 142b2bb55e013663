// Framing a photo in the editor as a family does with a landscape photo on a portrait card: the photo is
// moved in the frame to its left third, and that third is what its tile and its cards show, after the
// save and after a reload. The frame's zoom, turn and reset are there for one hand or a mouse.

import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { gameRows } from "./library";
import { current, openApp } from "./support";

/** A 1200 × 600 photo in three bands: red on the left, green in the middle, blue on the right. */
async function landscape() {
  const band = (colour: string) =>
    sharp({ create: { width: 400, height: 600, channels: 3, background: colour } })
      .png()
      .toBuffer();
  const buffer = await sharp({ create: { width: 1200, height: 600, channels: 3, background: "#000" } })
    .composite([
      { input: await band("#ff0000"), left: 0, top: 0 },
      { input: await band("#00ff00"), left: 400, top: 0 },
      { input: await band("#0000ff"), left: 800, top: 0 },
    ])
    .jpeg({ quality: 95 })
    .toBuffer();
  return { name: "lake.jpg", mimeType: "image/jpeg", buffer };
}

async function plain(name: string, colour: string) {
  const buffer = await sharp({ create: { width: 300, height: 400, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();
  return { name, mimeType: "image/jpeg", buffer };
}

/** The colour at the middle of the image an element shows, as "r,g,b" rounded to the nearest 0 or 255. */
async function middleColour(image: Locator): Promise<string> {
  return image.evaluate(async (element) => {
    const img = element as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(img, 0, 0);
    const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return [r, g, b].map((c) => ((c ?? 0) > 127 ? 255 : 0)).join(",");
  });
}

const kRed = "255,0,0";
const kGreen = "0,255,0";

function tileImage(page: Page, index: number): Locator {
  return current(page).locator(`[data-testid="photo-tile"][data-index="${index}"] img`);
}

/** The editor of the stored game `name`, from its row's menu. */
async function openEditor(page: Page, name: string): Promise<void> {
  await gameRows(page).filter({ hasText: name }).getByTestId("game-row-menu").tap();
  await page.getByRole("menuitem", { name: `Edit ${name}` }).tap();
  await expect(tileImage(page, 3)).toBeVisible();
}

test("a landscape photo framed to its left third shows that third on its tile and its cards, also shared", async ({
  page,
  browser,
}) => {
  test.slow();
  await openApp(page);
  await current(page).getByRole("button", { name: "Create a new game" }).tap();
  await current(page)
    .getByTestId("photo-input")
    .setInputFiles([
      await landscape(),
      await plain("b.jpg", "#ffff00"),
      await plain("c.jpg", "#ff00ff"),
      await plain("d.jpg", "#00ffff"),
    ]);
  await expect(tileImage(page, 3)).toBeVisible({ timeout: 15_000 });
  // As imported, the card shows the photo's middle.
  expect(await middleColour(tileImage(page, 0))).toBe(kGreen);
  const before = await tileImage(page, 0).getAttribute("src");

  await current(page).locator('[data-testid="photo-tile"][data-index="0"]').tap();
  const frame = current(page).getByTestId("photo-frame");
  await expect(frame).toBeVisible();
  await expect(frame.getByRole("slider", { name: "Zoom" })).toBeEnabled();
  await expect(frame.getByRole("button", { name: "Turn" })).toBeVisible();
  await expect(frame.getByRole("button", { name: "Reset" })).toBeVisible();
  // Once the photo has grown into its place (taps during that close the view).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith("::view-transition")),
  );
  // The photo moved right as far as it goes: the frame shows its left edge.
  const box = (await frame.locator(".frame-control-frame").boundingBox()) ?? {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
  };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 1.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await current(page).getByTestId("enlarged-photo").tap();
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);
  await expect(tileImage(page, 0)).not.toHaveAttribute("src", before ?? "");
  expect(await middleColour(tileImage(page, 0))).toBe(kRed);

  await current(page).getByLabel("Name").fill("Lake");
  await current(page).getByTestId("save-button").tap();
  await expect(gameRows(page).first()).toHaveText("Lake");

  // After a reload, on a board with all four photos.
  await page.evaluate(async () => {
    const game = (await window.tandeloTest?.games())?.find((stored) => stored.name === "Lake");
    if (game !== undefined) await window.tandeloTest?.setStars(game.gameId, [3, 3]);
  });
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await gameRows(page).filter({ hasText: "Lake" }).tap();
  await current(page).locator('[data-testid="level-cell"][data-level="3"]').tap();
  const cards = current(page).locator('[data-testid="game-card"] img');
  await expect(cards).toHaveCount(8);
  await expect
    .poll(() => cards.evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  const colours = [];
  for (let i = 0; i < 8; i++) colours.push(await middleColour(cards.nth(i)));
  expect(colours.filter((colour) => colour === kRed)).toHaveLength(2);
  expect(colours).not.toContain(kGreen);
  await current(page).getByTestId("back-button").tap();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  await page.goBack();

  // Opened again in the editor, the frame shows the framing kept.
  await openEditor(page, "Lake");
  expect(await middleColour(tileImage(page, 0))).toBe(kRed);
  await current(page).getByTestId("back-button").tap();

  // Shared as a file and opened in a fresh profile, the photo keeps its framing.
  await gameRows(page).filter({ hasText: "Lake" }).getByTestId("game-row-menu").tap();
  const download = page.waitForEvent("download", { timeout: 20_000 });
  await page.getByTestId("game-row-share").tap();
  const file = await download;
  const buffer = await readFile(await file.path());
  const context = await browser.newContext();
  const phone = await context.newPage();
  await openApp(phone);
  await current(phone)
    .getByTestId("game-file-input")
    .setInputFiles({ name: file.suggestedFilename(), mimeType: "application/octet-stream", buffer });
  const added = phone.getByRole("dialog").filter({ has: phone.getByRole("button", { name: "OKAY" }) });
  await expect(added).toBeVisible({ timeout: 20_000 });
  await added.getByRole("button", { name: "OKAY" }).tap();
  await openEditor(phone, "Lake");
  expect(await middleColour(tileImage(phone, 0))).toBe(kRed);
  expect(await middleColour(tileImage(phone, 1))).toBe("255,255,0");
  await context.close();
});
