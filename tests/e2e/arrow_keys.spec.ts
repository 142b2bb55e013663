// The board's arrow keys and the setting that has them pass over found cards: off, the focus stops at
// every card as it always has, a found one included; on, it passes over the found ones, and the choice
// stays after a reload.

import { expect, type Page, test } from "@playwright/test";
import { card, dealtPhotos, tapCard } from "./board";
import { openClassicGame, openLevel } from "./library";
import { current, openApp } from "./support";

/**
 * On the first level's board of four cards, finds a pair right after a card not found and returns that
 * card, the pair's positions, and where "ArrowRight" from the card goes when found cards are passed over
 * (the card itself when every card after it is found).
 */
async function findPairAfterACard(page: Page): Promise<{ from: number; found: number[]; skipTo: number }> {
  const photos = await dealtPhotos(page);
  const partners = (position: number) =>
    photos.flatMap((photo, p) => (photo === photos[position] ? [p] : []));
  // The pair of the second card, after the first; or, when those two are a pair, the other pair.
  const found = partners(1).includes(0) ? partners(2) : partners(1);
  const from = found.includes(1) ? 0 : 1;
  for (const position of found) await tapCard(page, position);
  for (const position of found) await expect(card(page, position)).toHaveAccessibleName(/, found$/);
  const after = [...photos.keys()].filter((p) => p > from + 1 && !found.includes(p));
  return { from, found, skipTo: after[0] ?? from };
}

async function openFirstLevel(page: Page): Promise<void> {
  await openClassicGame(page);
  await openLevel(page, 1);
}

test("with the setting off, the right arrow stops at the found card next to the focused one", async ({
  page,
}) => {
  await openApp(page);
  await openFirstLevel(page);
  const { from, found } = await findPairAfterACard(page);
  expect(found).toContain(from + 1);
  await card(page, from).focus();
  await page.keyboard.press("ArrowRight");
  await expect(card(page, from + 1)).toBeFocused();
});

test("with the setting on, the right arrow passes over found cards, and the setting stays", async ({
  page,
}) => {
  await openApp(page);
  await current(page).getByTestId("settings-button").tap();
  const setting = current(page).getByTestId("setting-arrows-skip-found");
  await expect(setting).not.toBeChecked();
  await expect(setting).toHaveAccessibleName("Arrow keys skip found cards");
  await setting.check();
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await current(page).getByTestId("settings-button").tap();
  await expect(current(page).getByTestId("setting-arrows-skip-found")).toBeChecked();
  await current(page).getByTestId("back-button").tap();

  await openFirstLevel(page);
  const { from, skipTo } = await findPairAfterACard(page);
  await card(page, from).focus();
  await page.keyboard.press("ArrowRight");
  await expect(card(page, skipTo)).toBeFocused();
});
