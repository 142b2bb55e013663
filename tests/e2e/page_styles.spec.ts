// The stylesheets of the pages that load on demand, fetched by the build's preload helper: opening pages
// again and again links each stylesheet once, and every one of them has loaded.

import { expect, test } from "@playwright/test";
import { openClassicGame } from "./library";
import { current, openApp } from "./support";

test("pages opened again and again link each stylesheet once, and every one has loaded", async ({ page }) => {
  await openApp(page);
  for (let round = 0; round < 2; round++) {
    await openClassicGame(page);
    await current(page).getByTestId("back-button").tap();
    await page.getByTestId("settings-button").tap();
    await expect(current(page).getByTestId("setting-hide-stars")).toBeVisible();
    await current(page).getByTestId("back-button").tap();
  }
  const links = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => ({
      href: link.href,
      rules: link.sheet?.cssRules.length ?? 0,
    })),
  );
  const hrefs = links.map((link) => link.href);
  expect(hrefs.filter((href) => /(select_level_page|settings_page)-[^/]*\.css$/.test(href))).toHaveLength(2);
  expect(new Set(hrefs).size).toBe(hrefs.length);
  expect(links.filter((link) => link.rules === 0)).toEqual([]);
});
