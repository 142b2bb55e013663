// The record of play as a carer uses it: levels played show on the Progress page as points of a chart
// and rows of a table, and export as a CSV file; with the stars hidden, no star shows on the end dialog
// or the level selection, and the levels still open one after the other.

import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { playByMemory } from "./board";
import { levelCell, openClassicGame, openLevel } from "./library";
import { current, openApp } from "./support";

/** Plays the level from the level selection and comes back to it by "End game". */
async function playLevel(page: Page, level: number, title = `Level ${level} completed!`): Promise<void> {
  await openLevel(page, level);
  await playByMemory(page);
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await dialog.getByRole("button", { name: "End game" }).tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
}

test("levels 1 and 2 played twice show as 4 points, 4 rows and 4 lines of the export", async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await openClassicGame(page);
  for (const level of [1, 2, 1, 2]) await playLevel(page, level);

  await current(page).getByTestId("progress-button").tap();
  const chart = current(page).getByTestId("progress-chart");
  await expect(chart).toBeVisible();
  // Each point is named by its level's number in the chart.
  await expect(chart.locator(".progress-chart-level")).toHaveText(["1", "2", "1", "2", "1", "2", "1", "2"]);
  await expect(chart).toHaveAttribute("data-points", "4");
  const rows = current(page).getByRole("table").locator("tbody tr");
  await expect(rows).toHaveCount(4);
  await expect(rows.locator("td:nth-child(2)")).toHaveText(["1", "2", "1", "2"]);

  const download = page.waitForEvent("download");
  await current(page).getByTestId("progress-export").tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Classic Game progress.csv");
  const lines = (await readFile(await file.path(), "utf8"))
    .replace(/^\ufeff/, "")
    .trim()
    .split("\r\n");
  expect(lines).toHaveLength(5);
  expect(lines[0]).toBe(
    "Game,Started,Ended,Level,Players,Time taken (s),Wrong tries,Stars,Cards shown first,Look time (s)",
  );
  expect(lines.slice(1).map((line) => line.split(",")[3])).toEqual(["1", "2", "1", "2"]);
  expect(lines[1]).toMatch(/^Classic Game,\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z,/);
});

test("with the stars hidden, no star shows and level 2 still opens after level 1", async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.getByTestId("settings-button").tap();
  await current(page).getByTestId("setting-hide-stars").check();
  await current(page).getByTestId("back-button").tap();
  await openClassicGame(page);
  await expect(current(page).getByTestId("star")).toHaveCount(0);

  await openLevel(page, 1);
  await playByMemory(page);
  const dialog = page.getByRole("dialog", { name: "Well done!" });
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(dialog.getByText(/^Time: \d+:\d\d$/)).toBeVisible();
  await expect(page.getByTestId("star")).toHaveCount(0);
  await dialog.getByRole("button", { name: "End game" }).tap();

  await expect(levelCell(page, 1)).toHaveAttribute("data-rating", "3");
  await expect(levelCell(page, 1)).toHaveAccessibleName("Level 1, Finished");
  await expect(levelCell(page, 2)).toHaveAttribute("data-locked", "false");
  await expect(current(page).getByTestId("star")).toHaveCount(0);
  await openLevel(page, 2);
});
