// Every page and dialog with the text enlarged, on a small phone of 360 × 640: at the text size "Larger"
// (1.5) in English, German, Greek, Arabic and on a Hindi device (shown in English), and zoomed to 200 %
// (the same phone's page laid out on half its width and height). No text may be cut, at the sides or where
// nothing scrolls to it, and axe finds nothing but the theme's orange's contrast.

import { expect, type Page, test } from "@playwright/test";
import type { LanguageCode } from "../../src/text/languages";
import { card, playByMemory, tapCard } from "./board";
import { gameRows, levelCell, openLevel } from "./library";
import { appText, axeViolations, toolkitText } from "./screen_checks";
import { animationsEnded, current, openApp } from "./support";
import { textsOutsideTheirBoxes } from "./text_fits";

// The app's content security policy allows no script but its own; axe comes in beside it for the tests.
test.use({ bypassCSP: true });

interface Case {
  readonly name: string;
  /** The language stored as chosen in the settings; none for the device's. */
  readonly language?: LanguageCode;
  readonly locale: string;
  /** The language the app shows. */
  readonly shown: LanguageCode;
  readonly textSize: "1" | "1.5";
  /** The page zoom, as the layout sees it: the phone's width and height divided by it. */
  readonly zoom: 1 | 2;
}

const kCases: readonly Case[] = [
  {
    name: "English at 1.5",
    language: "en",
    locale: "en-US",
    shown: "en",
    textSize: "1.5",
    zoom: 1,
  },
  {
    name: "German at 1.5",
    language: "de",
    locale: "de-DE",
    shown: "de",
    textSize: "1.5",
    zoom: 1,
  },
  {
    name: "Greek at 1.5",
    language: "el",
    locale: "el-GR",
    shown: "el",
    textSize: "1.5",
    zoom: 1,
  },
  {
    name: "Arabic at 1.5",
    language: "ar",
    locale: "ar-EG",
    shown: "ar",
    textSize: "1.5",
    zoom: 1,
  },
  { name: "a Hindi device at 1.5", locale: "hi-IN", shown: "en", textSize: "1.5", zoom: 1 },
  {
    name: "English at 200 %",
    language: "en",
    locale: "en-US",
    shown: "en",
    textSize: "1",
    zoom: 2,
  },
  {
    name: "Greek at 200 %",
    language: "el",
    locale: "el-GR",
    shown: "el",
    textSize: "1",
    zoom: 2,
  },
  {
    name: "Arabic at 200 %",
    language: "ar",
    locale: "ar-EG",
    shown: "ar",
    textSize: "1",
    zoom: 2,
  },
];

/** The rules axe finds failing on what the page shows now, but the theme's own colours' contrast. */
async function axeFindings(page: Page): Promise<string[]> {
  return (await axeViolations(page))
    .filter((violation) => violation.rule !== "color-contrast")
    .map((violation) => `${violation.rule}: ${violation.targets.join(", ")}`);
}

for (const item of kCases) {
  test.describe(item.name, () => {
    test.use({
      locale: item.locale,
      viewport: { width: 360 / item.zoom, height: 640 / item.zoom },
      deviceScaleFactor: 3 * item.zoom,
    });

    test("every page and dialog shows its texts whole", async ({ page }) => {
      test.setTimeout(90_000);
      const problems = new Map<string, string[]>();
      const check = async (screen: string) => {
        await animationsEnded(page);
        const found = await textsOutsideTheirBoxes(page);
        found.push(...(await axeFindings(page)));
        problems.set(screen, found);
      };
      const shown = item.shown;
      await page.addInitScript(
        ([code, size]) => {
          if (code !== undefined) localStorage.setItem("tandelo.language", JSON.stringify(code));
          localStorage.setItem("tandelo.textSize", JSON.stringify(size));
        },
        [item.language, item.textSize] as const,
      );

      await openApp(page);
      await expect(gameRows(page).first()).toBeVisible();
      await check("home");
      await current(page).getByTestId("settings-button").tap();
      await expect(current(page).getByTestId("setting-text-size")).toHaveAttribute(
        "data-value",
        item.textSize,
      );
      await check("settings");
      await current(page)
        .getByRole("button", { name: appText(shown, "About") })
        .tap();
      await expect(page.getByRole("dialog")).toBeVisible();
      await check("About");
      await page.getByRole("button", { name: toolkitText(shown, "View licenses") }).tap();
      await expect(current(page).locator(".licenses-page-entry").first()).toBeVisible();
      await check("licences");

      await openApp(page);
      await gameRows(page).last().tap();
      await expect(levelCell(page, 1)).toBeVisible();
      await check("level selection");
      await openLevel(page, 1);
      await check("board");
      await tapCard(page, 0);
      await expect(card(page, 0)).toHaveAttribute("data-face", "up");
      await tapCard(page, 0);
      await expect(page.getByTestId("enlarged-photo")).toBeVisible();
      await check("enlarged photo");
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("enlarged-photo")).toHaveCount(0);
      await current(page).getByTestId("back-button").tap();
      await expect(page.getByRole("dialog")).toBeVisible();
      await check("leave question");
      await page.getByRole("button", { name: appText(shown, "CANCEL") }).tap();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await playByMemory(page, { alreadyUp: 0 });
      // Once every star has been revealed, the rating is named.
      await expect(
        page.getByRole("group", { name: toolkitText(shown, "%s of 3 stars").replace("%s", "3") }),
      ).toBeVisible({
        timeout: 8000,
      });
      await check("game over");
      await page.getByTestId("rating-info-button").tap();
      await expect(page.getByRole("button", { name: "OKAY" })).toBeVisible();
      await check("rating information");

      await openApp(page);
      await current(page)
        .getByRole("button", { name: appText(shown, "Create a new game") })
        .tap();
      await expect(current(page).getByTestId("photo-input")).toBeAttached();
      await check("editor");

      expect(Object.fromEntries(problems)).toEqual(
        Object.fromEntries([...problems.keys()].map((screen) => [screen, []])),
      );
    });
  });
}
