// Every page and dialog as axe-core sees it: with "Stronger contrast" on, in English, German and Arabic,
// no rule fails; with it off, only colour contrast may, on the theme's own colours. The tour goes through
// the app as a player does, and each screen is checked once its entrance has played.

import { expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import type { LanguageCode } from "../../src/text/languages";
import { card, playByMemory, tapCard } from "./board";
import { gameRows, levelCell, openLevel } from "./library";
import { type AxeViolation, appText, axeViolations, toolkitText } from "./screen_checks";
import { animationsEnded, current, openApp } from "./support";

// The app's content security policy allows no script but its own; axe comes in beside it for the tests.
test.use({ bypassCSP: true });

type Finding = AxeViolation;

/** The rules axe finds failing on what the page shows now. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Entrances fade and slide for up to 300 ms; axe measures colours as they are drawn.
  await animationsEnded(page);
  return axeViolations(page);
}

async function photo(colour: string, index: number) {
  const buffer = await sharp({ create: { width: 300, height: 400, channels: 3, background: colour } })
    .jpeg({ quality: 85 })
    .toBuffer();
  return { name: `photo_${index}.jpg`, mimeType: "image/jpeg", buffer };
}

/** Opens the app with the settings stored as a player would have left them. */
async function openWith(page: Page, language: LanguageCode, strongerContrast: boolean): Promise<void> {
  await page.addInitScript(
    ([code, contrast]) => {
      localStorage.setItem("tandelo.language", JSON.stringify(code));
      localStorage.setItem("tandelo.strongerContrast", JSON.stringify(contrast));
    },
    [language, strongerContrast] as const,
  );
  await openApp(page);
}

/** Visits every page and dialog and returns what axe finds on each, by the screen's name. */
async function tour(page: Page, language: LanguageCode, strongerContrast: boolean) {
  const findings = new Map<string, Finding[]>();
  const check = async (screen: string) => findings.set(screen, await axeFindings(page));

  await openWith(page, language, strongerContrast);
  await expect(current(page).getByTestId("game-row").first()).toBeVisible();
  await check("home");

  await page.getByTestId("settings-button").tap();
  await expect(current(page).getByTestId("setting-contrast")).toBeVisible();
  await check("settings");
  await current(page)
    .getByRole("button", { name: appText(language, "About") })
    .tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  await check("About");
  await page.getByRole("button", { name: toolkitText(language, "View licenses") }).tap();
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
  await animationsEnded(page);
  await tapCard(page, 0);
  await expect(page.getByTestId("enlarged-photo")).toBeVisible();
  await check("enlarged photo");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("enlarged-photo")).toHaveCount(0);
  await current(page).getByTestId("back-button").tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  await check("leave question");
  await page.getByRole("button", { name: appText(language, "CANCEL") }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await playByMemory(page, { alreadyUp: 0 });
  await expect(page.getByTestId("rating-info-button")).toBeVisible({ timeout: 5000 });
  // The stars are revealed one by one: the last one's grey star has given way (its fade is waited for).
  await expect(current(page).getByTestId("star").last().locator(":scope > *").first()).toHaveCSS(
    "opacity",
    "0",
  );
  await check("game over");
  await page.getByTestId("rating-info-button").tap();
  await expect(page.getByRole("button", { name: "OKAY" })).toBeVisible();
  await check("rating information");

  // The level just played is a point of the Progress page's chart and a row of its table.
  await openApp(page);
  await gameRows(page).last().tap();
  await current(page).getByTestId("progress-button").tap();
  await expect(current(page).getByTestId("progress-chart")).toBeVisible();
  await check("progress");

  await openApp(page);
  await current(page)
    .getByRole("button", { name: appText(language, "Create a new game") })
    .tap();
  await expect(current(page).getByTestId("photo-input")).toBeAttached();
  await current(page)
    .getByTestId("photo-input")
    .setInputFiles(await Promise.all(["#e53935", "#43a047", "#1e88e5", "#fdd835"].map(photo)));
  await expect(current(page).getByTestId("photo-tile")).toHaveCount(4, { timeout: 15_000 });
  await expect(page.locator('[data-importing="true"]')).toHaveCount(0);
  await check("editor");
  await current(page).getByTestId("photo-tile").first().tap();
  await expect(page.getByTestId("enlarged-photo")).toBeVisible();
  await check("editor's enlarged photo");
  return findings;
}

for (const language of ["en", "de", "ar"] as const) {
  test(`with stronger contrast in ${language}, axe finds nothing on any page or dialog`, async ({ page }) => {
    test.setTimeout(90_000);
    const findings = await tour(page, language, true);
    expect(Object.fromEntries(findings)).toEqual(
      Object.fromEntries([...findings.keys()].map((screen) => [screen, []])),
    );
  });
}

test("without stronger contrast, axe finds nothing but colour contrast", async ({ page }) => {
  test.setTimeout(90_000);
  const findings = await tour(page, "en", false);
  const others = [...findings].map(([screen, found]) => [
    screen,
    found.filter((finding) => finding.rule !== "color-contrast"),
  ]);
  expect(Object.fromEntries(others)).toEqual(
    Object.fromEntries([...findings.keys()].map((screen) => [screen, []])),
  );
});
