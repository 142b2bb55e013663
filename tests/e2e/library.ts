// Page objects for the home page and the level selection.

import { expect, type Locator, type Page } from "@playwright/test";
import { current } from "./support";

export function gameRows(page: Page): Locator {
  return current(page).getByTestId("game-row");
}

export function levelCell(page: Page, level: number): Locator {
  return current(page).locator(`[data-testid="level-cell"][data-level="${level}"]`);
}

/** The colours of a rating's stars, "left/right" each, e.g. ["yellow/yellow", "yellow/grey", "grey/grey"]. */
export async function starColours(stars: Locator): Promise<string[]> {
  return stars.evaluateAll((elements) =>
    elements.map((element) => `${element.getAttribute("data-left")}/${element.getAttribute("data-right")}`),
  );
}

/** From the home page: the Classic Game's level selection. */
export async function openClassicGame(page: Page): Promise<void> {
  await gameRows(page).last().tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
}

/** From the level selection: the play page of a level, once its cards are dealt. */
export async function openLevel(page: Page, level: number): Promise<void> {
  await levelCell(page, level).tap();
  await expect(current(page).getByTestId("game-card")).toHaveCount(2 * (level + 1));
}
