// The game as an older player, and the system settings people use, meet it: the enlarged photo as a
// dialog a screen reader can follow, larger text, forced colours, and every language's words fitting.

import { expect, test } from "@playwright/test";
import { card } from "./board";
import { gameRows, levelCell, openLevel } from "./library";
import { current, openApp } from "./support";

test("the enlarged photo of a card is a dialog named by its place, with the focus in it and back", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.seedGame("Holiday", 4));
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await gameRows(page).filter({ hasText: "Holiday" }).tap();
  await openLevel(page, 1);
  const third = page.getByRole("button", { name: /^Card 3, / });
  await third.press("Enter");
  await expect(card(page, 2)).toHaveAttribute("data-face", "up");
  await third.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Photo 3 of 4" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(third).toBeFocused();
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);
});

test.describe("in German", () => {
  test.use({ locale: "de-DE" });
  test("a half star is read with the German decimal comma", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.tandeloTest?.setStars(0, [2.5]));
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await gameRows(page).last().tap();
    await expect(levelCell(page, 1)).toHaveAccessibleName(/, 2,5 von 3 Sternen$/);
    await expect(levelCell(page, 1)).toHaveAttribute("data-rating", "2.5");
  });
});
