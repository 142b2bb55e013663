// The game as an older player, and the system settings people use, meet it: the enlarged photo as a
// dialog a screen reader can follow, larger text, forced colours, and every language's words fitting.

import { expect, type Locator, test } from "@playwright/test";
import { kSupportedLanguages } from "../../src/text/languages";
import { card } from "./board";
import { gameRows, levelCell, openLevel } from "./library";
import { current, openApp } from "./support";

test("the enlarged photo of a card is a dialog named by its place, with the focus in it and back", async ({
  page,
}) => {
  await openApp(page);
  // The game is seeded through the page's test hook, then the page is reloaded so that the app
  // starts with the game already stored. The hook goes away with the old document, so the wait for
  // it marks the new one as started.
  await page.evaluate(() => window.tandeloTest?.seedGame("Holiday", 4));
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await gameRows(page).filter({ hasText: "Holiday" }).tap();
  await openLevel(page, 1);
  // Names count places from 1 while card() counts from 0, so "Card 3" is card(page, 2). The
  // pattern stops at the comma because the locator is looked up afresh at each use and must still
  // match once the card has turned over.
  const third = page.getByRole("button", { name: /^Card 3, / });
  await third.press("Enter");
  // The second Enter enlarges only a card that is already face up, so the turn has to be seen
  // before the key is pressed again.
  await expect(card(page, 2)).toHaveAttribute("data-face", "up");
  await third.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Photo 3 of 4" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
  // Enter goes to whatever holds the focus, so this closes the dialog only because the focus is on
  // its Close button.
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
    // The attribute keeps the decimal point in every language; only the spoken name follows the
    // locale, 2.5 being read as "2,5".
    await expect(levelCell(page, 1)).toHaveAttribute("data-rating", "2.5");
  });
});

/**
 * The colour `locator` is drawn in (an icon's fill, else its text's colour) and the colour of the nearest
 * background behind it, as the browser computes them.
 */
async function drawnAndBehind(locator: Locator): Promise<[string, string]> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const drawn = element instanceof SVGElement ? style.fill : style.color;
    let behind = "rgba(0, 0, 0, 0)";
    // The walk starts at the element itself, so text with a background of its own is compared with
    // that one. Fully transparent backgrounds are passed over, as they let the parent's colour
    // through.
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const background = getComputedStyle(at).backgroundColor;
      if (background !== "rgba(0, 0, 0, 0)" && background !== "transparent") {
        behind = background;
        break;
      }
    }
    // The page itself lies on the system's canvas.
    if (behind === "rgba(0, 0, 0, 0)") behind = getComputedStyle(document.documentElement).backgroundColor;
    return [drawn, behind] as [string, string];
  });
}

/**
 * Compares the two computed colours as strings, so it fails only when they are identical, as when
 * an icon keeps a fill that the forced palette also gives to its background. It does not measure
 * contrast.
 */
async function expectVisible(locator: Locator): Promise<void> {
  const [drawn, behind] = await drawnAndBehind(locator);
  expect(drawn, `drawn in ${drawn} on ${behind}`).not.toBe(behind);
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`under forced colours in a ${colorScheme} theme the icons, stars, choices and focus show`, async ({
    page,
  }) => {
    // Set before the app opens, so that its first drawing already happens under the forced
    // palette.
    await page.emulateMedia({ forcedColors: "active", colorScheme });
    await openApp(page);
    const gear = current(page).getByTestId("settings-button").locator("svg");
    await expectVisible(gear);
    await expectVisible(gameRows(page).last().locator("svg").first());

    await current(page).getByTestId("settings-button").tap();
    await expectVisible(current(page).getByTestId("setting-language"));
    const choices = current(page).getByTestId("setting-look-time").locator("label");
    // Each label yields its state and colour in one string, such as "true:rgb(0, 0, 0)". The
    // slices below cut off the prefix, 5 characters for "true:" and 6 for "false:", leaving the
    // bare colour.
    const backgrounds = await choices.evaluateAll((labels) =>
      labels.map((label) => `${label.dataset.chosen}:${getComputedStyle(label).backgroundColor}`),
    );
    const chosen = backgrounds.filter((b) => b.startsWith("true:")).map((b) => b.slice(5));
    const others = backgrounds.filter((b) => b.startsWith("false:")).map((b) => b.slice(6));
    // Exactly one choice must be marked. With none, chosen[0] would be undefined and the next
    // check would pass without comparing anything.
    expect(chosen).toHaveLength(1);
    expect(others).not.toContain(chosen[0]);
    await page.screenshot({ path: `test-results/forced-colours-${colorScheme}-settings.png` });

    await current(page).getByTestId("back-button").tap();
    await gameRows(page).last().tap();
    const pressed = current(page).getByRole("button", { name: "1 player" });
    const [pressedBackground] = await pressed.evaluate((b) => [getComputedStyle(b).backgroundColor]);
    const [otherBackground] = await current(page)
      .getByRole("button", { name: "2 players" })
      .evaluate((b) => [getComputedStyle(b).backgroundColor]);
    expect(pressedBackground).not.toBe(otherBackground);
    await expectVisible(levelCell(page, 1).getByTestId("star").first().locator("path"));
    await openLevel(page, 1);
    await card(page, 0).focus();
    // The focus reaches the second card by the arrow key and not by a call to focus(), so the ring
    // measured is the one a keyboard player gets.
    await page.keyboard.press("ArrowRight");
    const ring = await card(page, 1).evaluate((c) => {
      const style = getComputedStyle(c);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ style: "solid", width: "3px" });
    await page.screenshot({ path: `test-results/forced-colours-${colorScheme}-board.png` });
  });
}

test.describe("the Greek and Arabic faces", () => {
  const cases = [
    ["el", "Ρυθμίσεις", /m-plus-rounded-1c-greek/],
    ["ar", "الإعدادات", /baloo-bhaijaan-2-arabic/],
  ] as const;
  for (const [language, word, file] of cases) {
    test(`draw the ${language} pages, and are fetched for no other language`, async ({ page }) => {
      const fetched: string[] = [];
      // Listening starts before the app opens, so that a font asked for during the first load is
      // counted too.
      page.on("request", (request) => fetched.push(request.url()));
      // Runs before the page's own scripts in each document, so the app finds the language at its
      // first start. The value is stored as JSON, so "el" keeps its quotation marks in the
      // storage.
      await page.addInitScript(
        (code) => localStorage.setItem("tandelo.language", JSON.stringify(code)),
        language,
      );
      await openApp(page);
      await current(page).getByTestId("settings-button").tap();
      await expect(current(page).getByRole("heading", { name: word })).toBeVisible();
      // Polled because a browser asks for a web font only once text that needs it is laid out,
      // which can be after the heading is found.
      await expect.poll(() => fetched.filter((url) => file.test(url)).length).toBe(1);
      // The heading is drawn in the face, not in a system font.
      const family = language === "el" ? "M PLUS Rounded 1c Greek" : "Baloo Bhaijaan 2 Arabic";
      // The heading's own word is passed along because a face limited to a range of characters is
      // considered only for text within that range.
      expect(
        await page.evaluate(([f, w]) => document.fonts.check(`700 20px "${f}"`, w), [family, word]),
      ).toBe(true);
    });
  }

  test("are not fetched for a page in English", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(request.url()));
    await openApp(page);
    await current(page).getByTestId("settings-button").tap();
    await expect(current(page).getByRole("heading", { name: "Settings" })).toBeVisible();
    // Waits for the font loads the page has begun, so that the empty list below is not merely a
    // list read too early.
    await page.evaluate(() => document.fonts.ready);
    expect(fetched.filter((url) => /m-plus-rounded|baloo-bhaijaan/.test(url))).toEqual([]);
  });
});

test.describe("on the narrowest phone", () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
  for (const language of kSupportedLanguages) {
    test(`the board's title in ${language} keeps its two-digit level number`, async ({ page }) => {
      await page.addInitScript((code) => {
        localStorage.setItem("tandelo.language", JSON.stringify(code));
        // Lets level 26 be opened without playing the 25 before it.
        localStorage.setItem("tandelo.allLevelsOpen", JSON.stringify(true));
      }, language);
      await openApp(page);
      await gameRows(page).last().tap();
      await levelCell(page, 26).scrollIntoViewIfNeeded();
      await openLevel(page, 26);
      const level = current(page).locator(".play-title-level");
      await expect(level).toContainText("26");
      // The number's words lie wholly inside the title's box: nothing of them is cut.
      const [words, box] = await level.evaluate((element) => {
        // A range gives the extent of the words as laid out, even where the heading's box would
        // clip them; the element's own box could be narrower than its text and hide the overflow.
        const range = document.createRange();
        range.selectNodeContents(element);
        const heading = element.closest("h1") as HTMLElement;
        const { left, right } = range.getBoundingClientRect();
        const clip = heading.getBoundingClientRect();
        return [
          [left, right],
          [clip.left, clip.right],
        ];
      });
      // One pixel of slack allows for fractional layout: with a box starting at 60, words starting
      // at 59.4 pass and words starting at 58 fail.
      expect(words[0]).toBeGreaterThanOrEqual((box[0] ?? 0) - 1);
      expect(words[1]).toBeLessThanOrEqual((box[1] ?? 0) + 1);
    });
  }
});

test("the text size setting makes every text larger at once and is kept, the board's cards as they were", async ({
  page,
}) => {
  const fontSize = (selector: string) =>
    current(page)
      .locator(selector)
      .first()
      .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  await openApp(page);
  await gameRows(page).last().tap();
  await openLevel(page, 1);
  // Measured at the normal text size, as the reference for the same card after the change.
  const cardBox = await card(page, 0).boundingBox();
  await openApp(page);
  await current(page).getByTestId("settings-button").tap();
  const setting = current(page).getByTestId("setting-text-size");
  await expect(setting).toHaveAttribute("data-value", "1");
  await expect(setting.getByRole("radio", { name: "Normal" })).toBeChecked();
  const title = await fontSize("h1");
  // No dialog is open here, so a bare heading with the dialog title's class stands in for one. It
  // has to be in the document for the stylesheet to apply, and is removed once measured.
  const dialogTitleBefore = await page.evaluate(() => {
    const probe = document.createElement("h2");
    probe.className = "dialog-title";
    document.body.append(probe);
    const size = Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size;
  });
  await setting.getByText("Larger").tap();
  await expect(setting).toHaveAttribute("data-value", "1.5");
  // Polled, as the new size may take a moment to apply. A title of 24 px must reach 36, within
  // 0.05 px.
  await expect.poll(() => fontSize("h1")).toBeCloseTo(title * 1.5, 1);
  // What the stylesheet sizes grows alike.
  const dialogTitleAfter = await page.evaluate(() => {
    const probe = document.createElement("h2");
    probe.className = "dialog-title";
    document.body.append(probe);
    const size = Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size;
  });
  expect(dialogTitleAfter).toBeCloseTo(dialogTitleBefore * 1.5, 1);

  // A reload discards everything held in memory, so the larger size can only come from what was
  // stored.
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await gameRows(page).last().tap();
  await openLevel(page, 1);
  // The title may take two lines now, which moves the board down; its cards keep their size.
  const enlargedBox = await card(page, 0).boundingBox();
  // A missing first box counts as 0, which no drawn card matches, so the comparison fails instead
  // of passing on nothing.
  expect(enlargedBox?.width).toBeCloseTo(cardBox?.width ?? 0, 1);
  expect(enlargedBox?.height).toBeCloseTo(cardBox?.height ?? 0, 1);
  await current(page).getByTestId("back-button").tap();
  // Leaving a level in play asks for confirmation first. The next step back leaves the level
  // selection for the page with the settings button.
  await page.getByRole("button", { name: "CONFIRM" }).tap();
  await current(page).getByTestId("back-button").tap();
  await current(page).getByTestId("settings-button").tap();
  await expect(current(page).getByTestId("setting-text-size")).toHaveAttribute("data-value", "1.5");
});

test.describe("with the browser's default font size at 20 px", () => {
  test("every text is a quarter larger", async ({ page, browser }) => {
    // The reference size, from a page with the browser's usual root size of 16 px; 20 / 16 gives
    // the factor 1.25 expected below, so a 24 px heading becomes 30.
    const plain = await openApp(page).then(() =>
      current(page)
        .getByRole("heading", { level: 2 })
        .first()
        .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
    );
    // A context of its own, with service workers blocked because requests they answer would not
    // reach the route below, and the page would arrive without the changed root size.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
      // The page's policy allows no style attribute; the browser's own setting needs none.
      bypassCSP: true,
      baseURL: test.info().project.use.baseURL,
    });
    try {
      const larger = await context.newPage();
      // The browser's setting is the root's font size; the app never sets it.
      await larger.route(/\/(index\.html)?$/, async (route) => {
        const response = await route.fetch();
        // Keeps the attributes the tag already has: <html lang="en"> becomes <html lang="en"
        // style="font-size: 20px">.
        const html = (await response.text()).replace(/<html([^>]*)>/, '<html$1 style="font-size: 20px">');
        // Passing the fetched response along keeps its status and headers; only the body is
        // replaced.
        await route.fulfill({ response, body: html });
      });
      await openApp(larger);
      await expect
        .poll(() =>
          current(larger)
            .getByRole("heading", { level: 2 })
            .first()
            .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
        )
        .toBeCloseTo(plain * 1.25, 1);
    } finally {
      // This context was opened by hand, so it is closed here even when an expectation above
      // fails.
      await context.close();
    }
  });
});
