// The app open in two tabs of one browser: what one tab stores shows in the other's games list and level
// selection without a reload.

import { expect, test } from "@playwright/test";
import { gameRows, levelCell, openClassicGame } from "./library";
import { openApp } from "./support";

test("a game made or deleted in one tab, and stars won there, show in the other tab", async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  await expect(gameRows(first)).toHaveText(["Classic Game"]);
  await openApp(second);
  await expect(gameRows(second)).toHaveText(["Classic Game"]);

  // Made in the first tab: the second lists it.
  await first.evaluate(() => window.tandeloTest?.seedGame("Holiday", 4));
  await expect(gameRows(second)).toHaveText(["Holiday", "Classic Game"]);
  await expect(gameRows(first)).toHaveText(["Holiday", "Classic Game"]);

  // Deleted from the second tab's menu: the first drops it.
  await gameRows(second).filter({ hasText: "Holiday" }).getByTestId("game-row-menu").tap();
  await second.getByRole("menuitem", { name: "Delete" }).tap();
  await second.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  await expect(gameRows(second)).toHaveText(["Classic Game"]);
  await expect(gameRows(first)).toHaveText(["Classic Game"]);

  // Stars stored in the first tab show on the level selection open in the second.
  await openClassicGame(second);
  await expect(levelCell(second, 1)).toHaveAttribute("data-rating", "0");
  await first.evaluate(() => window.tandeloTest?.setStars(0, [3, 2]));
  await expect(levelCell(second, 1)).toHaveAttribute("data-rating", "3");
  await expect(levelCell(second, 2)).toHaveAttribute("data-rating", "2");
});
