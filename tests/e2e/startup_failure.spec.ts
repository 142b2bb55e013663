// When the game's storage cannot be opened, a page says so and offers to try again.

import { expect, test } from "@playwright/test";

test("a start-up failure shows the failure page, and trying again recovers", async ({ page }) => {
  // The first load finds IndexedDB broken; after "Try again" it works.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("failedOnce") !== null) return;
    sessionStorage.setItem("failedOnce", "yes");
    Object.defineProperty(window, "indexedDB", {
      configurable: true,
      get() {
        throw new DOMException("The user denied permission to access the database.", "SecurityError");
      },
    });
  });
  await page.goto("/");
  await expect(page.getByRole("alert")).toContainText("The game could not start");
  await expect(page.getByRole("alert")).toContainText("does not let the game store its data");
  await page.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByRole("heading", { name: "Tandelo Memory" })).toBeVisible();
});
