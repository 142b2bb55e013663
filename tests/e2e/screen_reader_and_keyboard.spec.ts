// The app as a player who cannot see the screen uses it: by the accessibility tree's roles and names, the
// keyboard, and what the page's live region says; never a picture or a position on the screen, and a test
// id only for the gallery's hidden file input. Also where the focus goes as pages and dialogs open and
// close, the editor's Remove button, and the settings for contrast and language.

import { expect, type Locator, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { animationsEnded, openApp } from "./support";

function cardButtons(page: Page): Locator {
  return page.getByRole("button", { name: /^Card \d+, / });
}

function cardButton(page: Page, number: number): Locator {
  return page.getByRole("button", { name: new RegExp(`^Card ${number}, `) });
}

/** The card's name as the accessibility tree has it. */
async function nameOf(button: Locator): Promise<string> {
  const snapshot = await button.ariaSnapshot();
  const name = /button "(.*)"/.exec(snapshot)?.[1];
  if (name === undefined) throw new Error(`no button name in ${snapshot}`);
  return name;
}

/** Turns the card up with the keyboard and returns what it shows, as its name says ("picture 2"). */
async function turnUp(page: Page, number: number): Promise<string> {
  await cardButton(page, number).press("Enter");
  await expect(page.getByRole("button", { name: `Card ${number}, face down` })).toHaveCount(0);
  // The second card of a pair is named found as soon as it shows.
  return (await nameOf(cardButton(page, number))).replace(/^Card \d+, /, "").replace(/, found$/, "");
}

/**
 * Plays the level on the screen as a player with a perfect memory who hears the cards: every card is
 * turned up at most twice, so the level rates three stars.
 */
async function playByEar(page: Page): Promise<void> {
  const status = page.getByRole("status");
  const count = await cardButtons(page).count();
  expect(count).toBeGreaterThan(0);
  const heard = new Map<number, string>();
  const found = new Set<number>();
  const partnerOf = (number: number, shows: string) =>
    [...heard].find(([other, s]) => other !== number && s === shows && !found.has(other))?.[0];
  /** With `first` face up showing `shows`, turns `second` and waits for the attempt's outcome. */
  const complete = async (first: number, shows: string, second: number) => {
    const other = await turnUp(page, second);
    heard.set(second, other);
    if (other === shows) {
      await expect(status).toHaveText(`Pair found: ${shows}`);
      // A found card is named so, unlike one that waits for its partner.
      for (const number of [first, second])
        await expect(cardButton(page, number)).toHaveAccessibleName(`Card ${number}, ${shows}, found`);
      found.add(first).add(second);
      return;
    }
    await expect(status).toHaveText(`Not a pair: ${shows} and ${other}`);
    for (const number of [first, second])
      await expect(cardButton(page, number)).toHaveAccessibleName(`Card ${number}, face down`, {
        timeout: 4000,
      });
    // The turn back takes a moment after the names change.
    await animationsEnded(page);
  };
  while (found.size < count) {
    // A pair whose two cards have both been heard is taken at once; else a card not heard yet is turned
    // and matched with its partner, if that was heard before.
    const known = [...heard].find(([number, shows]) => !found.has(number) && partnerOf(number, shows));
    const unheard = Array.from({ length: count }, (_, i) => i + 1).filter((number) => !heard.has(number));
    const first = known?.[0] ?? (unheard[0] as number);
    const shows = await turnUp(page, first);
    heard.set(first, shows);
    await complete(first, shows, partnerOf(first, shows) ?? (unheard.find((n) => n !== first) as number));
  }
}

test("level 3 of the Classic Game is played to three stars by ear and keyboard alone", async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await page.getByRole("button", { name: "Classic Game", exact: true }).press("Enter");
  await expect(page.getByRole("heading", { name: "Classic Game" })).toBeFocused();
  await page.getByRole("button", { name: /^Level 1, / }).press("Enter");
  for (const level of [1, 2, 3]) {
    await expect(cardButtons(page)).toHaveCount(2 * (level + 1));
    // A new board starts silent: the last level's words are not said again as this one's.
    await expect(page.getByRole("status")).toHaveText("");
    await playByEar(page);
    const dialog = page.getByRole("dialog", { name: `Level ${level} completed!` });
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole("status")).toHaveText(`Level ${level} completed! 3 of 3 stars`);
    await expect(dialog.getByRole("group", { name: "3 of 3 stars" })).toBeVisible();
    if (level < 3) await dialog.getByRole("button", { name: "Next level" }).press("Enter");
  }
  await page.getByRole("button", { name: "End game" }).press("Enter");
  await expect(page.getByRole("button", { name: "Level 3, 3 of 3 stars" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Level 4, 0 of 3 stars" })).toBeVisible();
});

test("the focus goes to each new page's heading and back to the control that opened it", async ({ page }) => {
  await openApp(page);
  const settingsButton = page.getByRole("button", { name: "Settings" });
  await settingsButton.press("Enter");
  await expect(page.getByRole("heading", { name: "Settings" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(settingsButton).toBeFocused();

  const game = page.getByRole("button", { name: "Classic Game", exact: true });
  await game.press("Enter");
  await expect(page.getByRole("heading", { name: "Classic Game" })).toBeFocused();
  const level1 = page.getByRole("button", { name: /^Level 1, / });
  await level1.press("Enter");
  await expect(cardButtons(page)).toHaveCount(4);
  // The play page's heading is its title.
  await expect(page.getByRole("heading", { name: "Classic Game - Level 1" })).toBeFocused();
  const back = page.getByRole("button", { name: "Back" });
  await back.press("Enter");
  const question = page.getByRole("dialog", { name: "Do you want to end the game?" });
  await expect(question.getByRole("heading")).toBeFocused();
  await question.getByRole("button", { name: "CANCEL" }).press("Enter");
  await expect(back).toBeFocused();
  await page.keyboard.press("Escape");
  await question.getByRole("button", { name: "CONFIRM" }).press("Enter");
  // A fresh level selection replaces the old one and takes the focus to its heading.
  await expect(page.getByRole("heading", { name: "Classic Game" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(game).toBeFocused();
});

test("the arrow keys move from level to level as they move from card to card", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Classic Game", exact: true }).press("Enter");
  const level = (n: number) => page.getByRole("button", { name: new RegExp(`^Level ${n}, `) });
  await level(1).focus();
  for (const [key, to] of [
    ["ArrowRight", 2],
    ["ArrowDown", 5],
    ["ArrowRight", 6],
    ["ArrowRight", 7],
    ["ArrowLeft", 6],
    ["ArrowUp", 3],
    ["End", 26],
    ["ArrowUp", 23],
    ["Home", 1],
  ] as const) {
    await page.keyboard.press(key);
    await expect(level(to)).toBeFocused();
  }
});

test("headings are read once, without the outline's copy", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("heading", { level: 1 })).toHaveAccessibleName("Tandelo Memory");
  await page.getByRole("button", { name: "Classic Game", exact: true }).press("Enter");
  await expect(page.getByRole("heading", { name: "Select a level", exact: true })).toBeVisible();
});

test("the language chosen in the settings applies at once, with its direction, and stays", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Settings" }).press("Enter");
  const language = page.getByRole("combobox", { name: "Language" });
  await expect(language).toHaveValue("device");
  await language.selectOption("ar");
  await expect(page.getByRole("heading", { name: "الإعدادات" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await expect(page.getByRole("heading", { name: "أو اختر لعبة:" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await page.getByRole("button", { name: "الإعدادات" }).press("Enter");
  await page.getByRole("combobox", { name: "اللغة" }).selectOption("device");
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
});

test.describe("stronger contrast", () => {
  test("is off by default and switched on in the settings, and stays on", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Settings" }).press("Enter");
    const contrast = page.getByRole("checkbox", { name: "Stronger contrast" });
    await expect(contrast).not.toBeChecked();
    const accent = () =>
      page
        .getByRole("button", { name: "About" })
        .evaluate((button) => getComputedStyle(button).backgroundColor);
    expect(await accent()).toBe("rgb(253, 138, 0)");
    await contrast.check();
    expect(await accent()).toBe("rgb(179, 92, 0)");
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.getByRole("button", { name: "Settings" }).press("Enter");
    await expect(page.getByRole("checkbox", { name: "Stronger contrast" })).toBeChecked();
  });

  test.describe("when the system asks for more contrast", () => {
    test.use({ contrast: "more" });
    test("is on until the player switches it off", async ({ page }) => {
      await openApp(page);
      await page.getByRole("button", { name: "Settings" }).press("Enter");
      const contrast = page.getByRole("checkbox", { name: "Stronger contrast" });
      await expect(contrast).toBeChecked();
      await contrast.uncheck();
      await page.reload();
      await page.waitForFunction(() => window.tandeloTest !== undefined);
      await page.getByRole("button", { name: "Settings" }).press("Enter");
      await expect(page.getByRole("checkbox", { name: "Stronger contrast" })).not.toBeChecked();
    });
  });
});

test("an enlarged photo in the editor has a Remove button that asks first, as the long press does", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Create a new game" }).press("Enter");
  const photos = await Promise.all(
    ["#e53935", "#43a047", "#1e88e5"].map(async (background, i) => ({
      name: `photo_${i}.jpg`,
      mimeType: "image/jpeg",
      buffer: await sharp({ create: { width: 300, height: 400, channels: 3, background } })
        .jpeg()
        .toBuffer(),
    })),
  );
  // The gallery's file input has no visible control of its own.
  await page.getByTestId("photo-input").setInputFiles(photos);
  const tiles = page.getByRole("button", { name: /^Photo \d+$/ });
  await expect(tiles).toHaveCount(3, { timeout: 15_000 });
  const question = page.getByRole("dialog", { name: "Do you want to remove this photo from your game?" });

  await tiles.nth(1).press("Enter");
  await page.getByRole("button", { name: "Remove" }).press("Enter");
  await question.getByRole("button", { name: "CANCEL" }).press("Enter");
  await expect(tiles).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Remove" })).toHaveCount(0);

  await tiles.nth(1).press("Enter");
  await page.getByRole("button", { name: "Remove" }).press("Enter");
  await question.getByRole("button", { name: "CONFIRM" }).press("Enter");
  await expect(tiles).toHaveCount(2);
  await expect(question).toHaveCount(0);
});
