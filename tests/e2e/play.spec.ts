// Playing the Classic Game as a player does: from the home page to a finished level and back.

import { expect, test } from "@playwright/test";
import { card, cards, dealtPhotos, playByMemory, tapCard, waitForTurnBack } from "./board";
import { gameRows, levelCell, openClassicGame, openLevel, starColours } from "./library";
import { current, openApp } from "./support";

test.describe("a first start", () => {
  test("lists only the Classic Game, with its 28 pictures", async ({ page }) => {
    await openApp(page);
    await expect(gameRows(page)).toHaveCount(1);
    await expect(gameRows(page)).toContainText("Classic Game");
    // The classic game can be neither edited, shared nor deleted: its menu only prints its cards.
    await current(page).getByTestId("game-row-menu").tap();
    await expect(page.getByRole("menuitem")).toHaveText(["Print the cards"]);
    const pictures = await page.evaluate(() => window.tandeloTest?.pictureFiles(0));
    expect(pictures?.map((picture) => picture.path)).toEqual(
      Array.from({ length: 28 }, (_, i) => `assets/images/classic_${String(i + 1).padStart(3, "0")}.jpg`),
    );
  });

  test.describe("in German", () => {
    test.use({ locale: "de-DE" });
    test("names it Klassisches Spiel", async ({ page }) => {
      await openApp(page);
      await expect(gameRows(page)).toHaveText(["Klassisches Spiel"]);
    });
  });

  test("shows level 1 open with three grey stars and the others locked", async ({ page }) => {
    await openApp(page);
    await openClassicGame(page);
    await expect(levelCell(page, 1)).toHaveAttribute("data-locked", "false");
    expect(await starColours(levelCell(page, 1).getByTestId("star"))).toEqual([
      "grey/grey",
      "grey/grey",
      "grey/grey",
    ]);
    await expect(current(page).locator('[data-testid="level-cell"][data-locked="true"]')).toHaveCount(25);
    await levelCell(page, 2).tap();
    await expect(page.getByRole("dialog", { name: "Complete previous levels first!" })).toBeVisible();
  });
});

test("a quick second tap on a level, on a slow phone, opens one board", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  const box = await levelCell(page, 1).boundingBox();
  if (box === null) throw new Error("level 1 is not on the screen");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
  await expect(current(page).getByTestId("game-card")).toHaveCount(4);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // A board opened by the second tap would have its route by now, drawn or not; once no page is being
  // drawn (the navigator's shield is gone), every route holds its page.
  await expect(page.locator(".navigator-shield")).toHaveCount(0);
  await expect(page.locator(".navigator > .route")).toHaveCount(3);
  await expect(
    page.locator(".navigator > .route").filter({ has: page.getByTestId("game-card") }),
  ).toHaveCount(1);
});

test("a touch on a card turns it, and of the touch's events only the press and the click reach the page", async ({
  page,
}) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenPastBoard: string[] }).seenPastBoard = seen;
    for (const type of ["pointerdown", "pointerup", "pointerover", "touchend", "mouseover", "click"]) {
      document.addEventListener(type, () => seen.push(type));
    }
  });
  await tapCard(page, 0);
  await expect(card(page, 0)).toHaveAttribute("data-face", "up");
  const seen = await page.evaluate(() => (window as unknown as { seenPastBoard: string[] }).seenPastBoard);
  expect([...new Set(seen)].sort()).toEqual(["click", "pointerdown"]);
});

test("level 1 is dealt, played to the end, rated and unlocks level 2", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await expect(page.getByRole("heading", { name: "Classic Game - Level 1" })).toBeVisible();
  const photos = await dealtPhotos(page);
  expect(new Set(photos).size).toBe(2);

  await playByMemory(page);
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect
    .poll(() => starColours(dialog.getByTestId("star")))
    .toEqual(["yellow/yellow", "yellow/yellow", "yellow/yellow"]);

  await dialog.getByRole("button", { name: "End game" }).tap();
  await expect(levelCell(page, 1)).toHaveAttribute("data-rating", "3");
  await expect(levelCell(page, 2)).toHaveAttribute("data-locked", "false");
  await expect(levelCell(page, 3)).toHaveAttribute("data-locked", "true");
});

test("a third turn-up of a card lowers the rating", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  const photos = await dealtPhotos(page);
  const x = 0;
  const partner = photos.findIndex((photo, i) => i !== x && photo === photos[x]);
  const others = [1, 2, 3].filter((i) => i !== partner);
  // Card 0 is turned up with each of the two cards that do not match it, then a third time with its partner.
  for (const other of others) {
    await tapCard(page, x);
    await tapCard(page, other);
    await waitForTurnBack(page, [x, other]);
  }
  await tapCard(page, x);
  await tapCard(page, partner);
  await tapCard(page, others[0] ?? -1);
  await tapCard(page, others[1] ?? -1);
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await expect
    .poll(() => starColours(dialog.getByTestId("star")), { timeout: 6000 })
    .toEqual(["yellow/yellow", "yellow/yellow", "yellow/grey"]);
});

test("Next level deals 6 cards", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await playByMemory(page);
  await page.getByRole("button", { name: "Next level" }).tap();
  await expect(cards(page)).toHaveCount(6);
  await expect(page.getByRole("heading", { name: "Classic Game - Level 2" })).toBeVisible();
});

test("the back action asks before the game ends", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await tapCard(page, 0);
  await page.goBack();
  const question = page.getByRole("dialog", { name: "Do you want to end the game?" });
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "CANCEL" }).tap();
  await expect(question).toHaveCount(0);
  await expect(card(page, 0)).toHaveAttribute("data-face", "up");

  await current(page).getByTestId("back-button").tap();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // A fresh level selection replaced the old one: one back action leads home.
  await page.goBack();
  await expect(gameRows(page)).toHaveCount(1);
});

test("tapping a face-up card opens the enlarged photo", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await tapCard(page, 0);
  await expect(card(page, 0)).toHaveAttribute("data-face", "up");
  await tapCard(page, 0);
  const enlarged = current(page).getByTestId("enlarged-photo");
  await expect(enlarged).toBeVisible();
  const box = await enlarged.boundingBox();
  expect(box?.width).toBeCloseTo(412 * 0.9, 0);
  await enlarged.tap();
  await expect(enlarged).toHaveCount(0);
  await expect(card(page, 0)).toHaveAttribute("data-face", "up");
});

test("deleting a game removes its records and photo files", async ({ page }) => {
  await openApp(page);
  const gameId = await page.evaluate(() => window.tandeloTest?.seedGame("Holiday", 4));
  const seeded = await page.evaluate((id) => window.tandeloTest?.pictureFiles(id ?? -1), gameId);
  expect(seeded?.map((file) => file.exists)).toEqual([true, true, true, true]);
  await page.reload();
  await expect(gameRows(page)).toHaveText(["Holiday", "Classic Game"]);

  await gameRows(page).filter({ hasText: "Holiday" }).getByTestId("game-row-menu").tap();
  await page.getByRole("menuitem", { name: "Delete" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  await expect(gameRows(page)).toHaveText(["Classic Game"]);
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  expect(await page.evaluate(() => window.tandeloTest?.gameNames())).toEqual(["Classic Game"]);
  expect(await page.evaluate((id) => window.tandeloTest?.pictureFiles(id ?? -1), gameId)).toEqual([]);
  const paths = seeded?.map((file) => file.path) ?? [];
  await expect
    .poll(() => page.evaluate((all) => Promise.all(all.map((p) => window.tandeloTest?.fileExists(p))), paths))
    .toEqual([false, false, false, false]);
});
