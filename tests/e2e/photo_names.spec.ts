// Names on photos as a player meets them: given in the editor's enlarged view, shown on the tiles, kept
// by a save and asked about when leaving without one; while playing, the found pair's name over the
// board, in the live region and read aloud; the classic game's pictures named in the device language.

import { expect, type Locator, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { kClassicPictureNames } from "../../src/play_page/classic_picture_names";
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

// Playing.

function card(page: Page, position: number): Locator {
  return current(page).locator(`[data-testid="game-card"][data-index="${position}"]`);
}

/** The positions of a pair on the board, from the photos the cards carry. */
async function aPair(page: Page): Promise<[number, number]> {
  await expect(current(page).getByTestId("game-card").first()).toBeVisible();
  const photos = await current(page)
    .getByTestId("game-card")
    .evaluateAll((cards) => cards.map((c) => c.querySelector("img")?.getAttribute("src") ?? ""));
  const second = photos.findIndex((photo, i) => i > 0 && photo === photos[0]);
  return [0, second];
}

/** The classic picture a card shows, by the number in its asset's name. */
async function classicNumber(page: Page, position: number): Promise<number> {
  const source = (await card(page, position).locator("img").getAttribute("src")) ?? "";
  return Number(/classic_(\d{3})/.exec(source)?.[1]);
}

async function openLevel1(page: Page, row: Locator): Promise<void> {
  await row.tap();
  await current(page).locator('[data-testid="level-cell"][data-level="1"]').tap();
  await expect(current(page).getByTestId("game-card")).toHaveCount(4);
}

/** Stands in for the browser's speech synthesis and keeps what it was asked to say. */
async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: { text: string; lang: string }[] = [];
    (window as unknown as { said: typeof said }).said = said;
    Object.defineProperty(window, "speechSynthesis", {
      configurable: true,
      value: {
        speak: (utterance: SpeechSynthesisUtterance) =>
          said.push({ text: utterance.text, lang: utterance.lang }),
        cancel: () => {},
        getVoices: () => [],
      },
    });
  });
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { said: unknown[] }).said);

/** Ticks "Show the pictures' names" on the settings page, then back home. */
async function showClassicNames(page: Page): Promise<void> {
  await current(page).getByTestId("settings-button").tap();
  await current(page).getByTestId("setting-show-names").setChecked(true);
  await current(page).getByTestId("back-button").tap();
  await expect(current(page).getByTestId("settings-button")).toBeVisible();
}

test.describe("while playing", () => {
  test("a found pair's name shows beside it for a moment, is announced and names the cards", async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.tandeloTest?.seedGame("Family", 4, ["Rosa", "Max", "Oma", "Opa"]));
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await openLevel1(page, gameRows(page).filter({ hasText: "Family" }));
    const [a, b] = await aPair(page);
    await card(page, a).tap();
    await expect(card(page, a)).toHaveAccessibleName(/^Card 1, (Rosa|Max|Oma|Opa)$/);
    const name = ((await card(page, a).getAttribute("aria-label")) ?? "").split(", ").pop() ?? "";
    await card(page, b).tap();

    const caption = current(page).getByTestId("pair-caption");
    await expect(caption).toHaveText(name);
    await expect(page.getByTestId("announcer")).toContainText(`Pair found: ${name}`);
    await expect(card(page, b)).toHaveAccessibleName(`Card ${b + 1}, ${name}, found`);
    // Near the pair, within the board, and no hindrance to the next tap.
    const captionBox = await caption.boundingBox();
    const cardBox = await card(page, b).boundingBox();
    expect(captionBox).not.toBeNull();
    expect(Math.abs((captionBox?.y ?? 0) - ((cardBox?.y ?? 0) + (cardBox?.height ?? 0)))).toBeLessThan(250);
    await page.screenshot({ path: "test-results/photo-names-pair-found.png" });
    const next = [0, 1, 2, 3].find((p) => p !== a && p !== b) ?? 1;
    await card(page, next).tap();
    await expect(card(page, next)).toHaveAttribute("data-face", "up");
    await expect(caption).toHaveCount(0, { timeout: 4000 });

    // The enlarged photo shows its name under it.
    await card(page, a).tap();
    await expect(current(page).getByTestId("enlarged-photo")).toBeVisible();
    await expect(current(page).locator(".enlarged-caption")).toHaveText(name);
    await page.screenshot({ path: "test-results/photo-names-enlarged.png" });
    // A dialog named by the photo's name, which takes the focus in and gives it back to the card.
    const enlarged = page.getByRole("dialog", { name, exact: true });
    await expect(enlarged.getByRole("button", { name: "Close" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(enlarged).toHaveCount(0);
    await expect(card(page, a)).toBeFocused();
  });

  test("the classic game's pictures are named in English on an English device", async ({ page }) => {
    await openApp(page);
    await showClassicNames(page);
    await openLevel1(page, gameRows(page).last());
    const [a, b] = await aPair(page);
    const expected = kClassicPictureNames[(await classicNumber(page, a)) - 1]?.en ?? "?";
    await card(page, a).tap();
    await card(page, b).tap();
    await expect(current(page).getByTestId("pair-caption")).toHaveText(expected);
    await expect(page.getByTestId("announcer")).toContainText(`Pair found: ${expected}`);
  });

  test("on a full board a pair's name covers no face-down card and stays at least 2.5 s", async ({
    page,
  }) => {
    await openApp(page);
    const names = Array.from({ length: 10 }, (_, i) => `Cousin number ${i + 1}`);
    await page.evaluate(async (captions) => {
      const gameId = (await window.tandeloTest?.seedGame("Cousins", 10, captions)) ?? -1;
      await window.tandeloTest?.setStars(gameId, [3, 3, 3, 3, 3, 3, 3, 3]);
    }, names);
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await gameRows(page).filter({ hasText: "Cousins" }).tap();
    await current(page).locator('[data-testid="level-cell"][data-level="9"]').tap();
    await expect(current(page).getByTestId("game-card")).toHaveCount(20);
    // Notes when the name is drawn and when it goes.
    await page.evaluate(() => {
      const w = window as unknown as { captionTimes: number[] };
      w.captionTimes = [];
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="pair-caption"]') !== null;
        if (shown !== (w.captionTimes.length % 2 === 1)) w.captionTimes.push(performance.now());
      }).observe(document.body, { subtree: true, childList: true });
    });
    const photos = await current(page)
      .getByTestId("game-card")
      .evaluateAll((cards) => cards.map((c) => c.querySelector("img")?.getAttribute("src") ?? ""));
    // The pair that lies lowest on the board, whose name was drawn over the cards beneath it before.
    const last = photos.length - 1;
    const partner = photos.findIndex((photo, i) => i !== last && photo === photos[last]);
    await card(page, partner).tap();
    await card(page, last).tap();
    const caption = current(page).getByTestId("pair-caption");
    await expect(caption).toBeVisible();
    await expect(caption).toHaveCSS("visibility", "visible");
    const box = await caption.boundingBox();
    const downBoxes = await current(page)
      .locator('[data-testid="game-card"][data-face="down"]')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(downBoxes).toHaveLength(18);
    await page.screenshot({ path: "test-results/photo-names-full-board.png" });
    for (const down of downBoxes) {
      const apart =
        (box?.x ?? 0) >= down.right ||
        (box?.x ?? 0) + (box?.width ?? 0) <= down.left ||
        (box?.y ?? 0) >= down.bottom ||
        (box?.y ?? 0) + (box?.height ?? 0) <= down.top;
      expect(apart).toBe(true);
    }
    await expect(caption).toHaveCount(0, { timeout: 5000 });
    const [shownAt = 0, goneAt = 0] = await page.evaluate(
      () => (window as unknown as { captionTimes: number[] }).captionTimes,
    );
    expect(goneAt - shownAt).toBeGreaterThanOrEqual(2450);
  });

  test("the classic names follow the language chosen in the settings", async ({ page }) => {
    await openApp(page);
    await current(page).getByTestId("settings-button").tap();
    await current(page).getByTestId("setting-show-names").setChecked(true);
    await current(page).getByTestId("setting-language").selectOption("fr");
    await expect(current(page).getByRole("heading", { name: "Paramètres" })).toBeVisible();
    await current(page).getByTestId("back-button").tap();
    await openLevel1(page, gameRows(page).last());
    const [a, b] = await aPair(page);
    const expected = kClassicPictureNames[(await classicNumber(page, a)) - 1]?.fr ?? "?";
    await card(page, a).tap();
    await card(page, b).tap();
    await expect(current(page).getByTestId("pair-caption")).toHaveText(expected);
    await card(page, a).tap();
    await expect(current(page).locator(".enlarged-caption")).toHaveText(expected);
  });

  test.describe("in German", () => {
    test.use({ locale: "de-DE" });
    test("the classic names are German", async ({ page }) => {
      await openApp(page);
      await showClassicNames(page);
      await openLevel1(page, gameRows(page).last());
      const [a, b] = await aPair(page);
      const expected = kClassicPictureNames[(await classicNumber(page, a)) - 1]?.de ?? "?";
      await card(page, a).tap();
      await card(page, b).tap();
      await expect(current(page).getByTestId("pair-caption")).toHaveText(expected);
    });

    test("with Read aloud on, the name is said in the device language", async ({ page }) => {
      await recordSpeech(page);
      await openApp(page);
      await current(page).getByTestId("settings-button").tap();
      const setting = current(page).getByTestId("setting-read-aloud");
      await expect(setting).not.toBeChecked();
      await expect(current(page).getByRole("checkbox", { name: "Vorlesen" })).toBeVisible();
      await setting.check();
      await current(page).getByTestId("setting-show-names").setChecked(true);
      await page.screenshot({ path: "test-results/photo-names-settings.png" });
      await current(page).getByTestId("back-button").tap();
      await openLevel1(page, gameRows(page).last());
      const [a, b] = await aPair(page);
      const expected = kClassicPictureNames[(await classicNumber(page, a)) - 1]?.de ?? "?";
      await card(page, a).tap();
      await card(page, b).tap();
      await expect.poll(() => said(page)).toEqual([{ text: expected, lang: "de-DE" }]);
    });
  });

  test("with Read aloud on and the pictures' names not shown, a classic pair is not read", async ({
    page,
  }) => {
    await recordSpeech(page);
    await openApp(page);
    await current(page).getByTestId("settings-button").tap();
    await current(page).getByTestId("setting-read-aloud").check();
    await expect(current(page).getByTestId("setting-show-names")).not.toBeChecked();
    await current(page).getByTestId("back-button").tap();
    await openLevel1(page, gameRows(page).last());
    const [a, b] = await aPair(page);
    await card(page, a).tap();
    await card(page, b).tap();
    await expect(page.getByTestId("announcer")).toContainText("Pair found: ");
    await expect(current(page).getByTestId("pair-caption")).toHaveCount(0);
    expect(await said(page)).toEqual([]);

    // Shown, the names are read as well.
    await current(page).getByTestId("back-button").tap();
    await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
    await page.goBack();
    await showClassicNames(page);
    await openLevel1(page, gameRows(page).last());
    const [c, d] = await aPair(page);
    const expected = kClassicPictureNames[(await classicNumber(page, c)) - 1]?.en ?? "?";
    await card(page, c).tap();
    await card(page, d).tap();
    await expect.poll(() => said(page)).toEqual([{ text: expected, lang: expect.stringMatching(/^en/) }]);
  });

  test("Read aloud is off at first, says nothing, and is not offered where the device cannot speak", async ({
    page,
  }) => {
    await recordSpeech(page);
    await openApp(page);
    await showClassicNames(page);
    await openLevel1(page, gameRows(page).last());
    const [a, b] = await aPair(page);
    await card(page, a).tap();
    await card(page, b).tap();
    await expect(current(page).getByTestId("pair-caption")).toBeVisible();
    expect(await said(page)).toEqual([]);

    await page.addInitScript(() => {
      Object.defineProperty(window, "speechSynthesis", { configurable: true, value: undefined });
    });
    await page.goto("/");
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await current(page).getByTestId("settings-button").tap();
    await expect(current(page).getByTestId("music-checkbox")).toBeVisible();
    await expect(current(page).getByTestId("setting-read-aloud")).toHaveCount(0);
  });
});
