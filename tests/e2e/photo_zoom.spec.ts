// The enlarged photo of the board and of the editor closes on a tap that comes while it is still growing
// out of its card or tile: the opening view transition is stretched here, so that the tap surely lands in
// it, when the browser sends taps to its snapshots of the page rather than to the view.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { card, tapCard } from "./board";
import { gameRows, openClassicGame, openLevel } from "./library";
import { current } from "./support";

// The page's policy allows no inline style; the stretched transition is the test's own.
test.use({ bypassCSP: true });

/** Opens the photo enlarged, from the board or from the editor; gives the image it grew out of. */
const openers: readonly (readonly [string, (page: Page) => Promise<Locator>])[] = [
  [
    "a card of the board",
    async (page) => {
      await openClassicGame(page);
      await openLevel(page, 1);
      await tapCard(page, 0);
      await expect(card(page, 0)).toHaveAttribute("data-face", "up");
      await tapCard(page, 0);
      return card(page, 0).locator("img");
    },
  ],
  [
    "a tile of the editor",
    async (page) => {
      await gameRows(page).filter({ hasText: "Holiday" }).getByTestId("game-row-menu").tap();
      await page.getByRole("menuitem", { name: "Edit Holiday" }).tap();
      const tile = current(page).getByTestId("photo-tile").first();
      // The photo grows out of the tile's image, once it is there.
      await expect(tile.locator("img")).toBeVisible();
      await tile.tap();
      return tile.locator("img");
    },
  ],
];

/** Whether the page is in the middle of a view transition. */
const inTransition = (page: Page) =>
  page.evaluate(() =>
    document.documentElement
      .getAnimations({ subtree: true })
      .some((animation) =>
        (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith("::view-transition"),
      ),
  );

for (const [name, openPhoto] of openers) {
  test(`a tap while the photo of ${name} grows closes it`, async ({ page }) => {
    await page.goto("/");
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.evaluate(() => window.tandeloTest?.seedGame("Holiday", 4));
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.addStyleTag({
      content:
        "::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation-duration: 3s !important; }",
    });
    const source = await openPhoto(page);
    const enlarged = page.getByTestId("enlarged-photo");
    await expect(enlarged).toBeAttached();
    const box = await enlarged.boundingBox();
    expect(await inTransition(page)).toBe(true);
    // A raw tap: the browser's own hit test decides where it goes, as it does for a finger.
    await page.touchscreen.tap((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    // Well before the stretched opening would have ended.
    await expect(enlarged).toHaveCount(0, { timeout: 1500 });
    // The photo is back in its place, and the view does not come back once every transition has ended.
    await expect(source).toBeVisible();
    await expect.poll(() => inTransition(page)).toBe(false);
    await expect(enlarged).toHaveCount(0);
  });
}
