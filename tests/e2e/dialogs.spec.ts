// The shared question and information dialogs, as a player meets them.

import { expect, test } from "@playwright/test";
import { openApp, tapAt } from "./support";

const events = (page: import("@playwright/test").Page) =>
  page.evaluate(() => [...(window.tandeloTest?.events ?? [])]);

test.describe("question dialog", () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.tandeloTest?.openQuestionDialog("Do you want to end the game?"));
    await expect(page.getByRole("dialog", { name: "Do you want to end the game?" })).toBeVisible();
  });

  test("stays open on a tap outside", async ({ page }) => {
    await tapAt(page, 20, 20);
    // Still open after the tap outside: CONFIRM, tapped next, is the dialog's one answer.
    await page.getByRole("button", { name: "CONFIRM" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(["confirm:open", "result:true"]);
  });

  test("yields no result on the back action", async ({ page }) => {
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(["result:null"]);
  });

  test("yields no result on CANCEL", async ({ page }) => {
    await page.getByRole("button", { name: "CANCEL" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(["result:null"]);
  });

  test("calls onConfirm before it closes, then yields true", async ({ page }) => {
    await page.getByRole("button", { name: "CONFIRM" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(["confirm:open", "result:true"]);
  });
});

test.describe("information dialog", () => {
  test("closes on a tap outside", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.tandeloTest?.openInfoDialog("You need at least 4 photos."));
    await expect(page.getByRole("dialog", { name: "You need at least 4 photos." })).toBeVisible();
    await tapAt(page, 20, 20);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(["info:closed"]);
  });

  for (const locale of ["en-US", "de-DE", "ja-JP", "ar-SA"]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows OKAY in ${locale}`, async ({ page }) => {
        await openApp(page);
        await page.evaluate(() => window.tandeloTest?.openInfoDialog("…"));
        await page.getByRole("button", { name: "OKAY", exact: true }).tap();
        await expect(page.getByRole("dialog")).toHaveCount(0);
      });
    });
  }
});

test("a reload starts cleanly at the home page", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.openQuestionDialog("Still here?"));
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Tandelo Memory" })).toBeVisible();
});
