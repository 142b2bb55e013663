// The player's stars are still there after the browser is closed and opened again with the same profile.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test } from "@playwright/test";
import { playByMemory } from "./board";
import { levelCell, openClassicGame, openLevel } from "./library";
import { openApp } from "./support";

test("stars survive closing and reopening the browser", async ({ baseURL }, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), "tandelo-profile-"));
  const options = {
    ...testInfo.project.use,
    executablePath: testInfo.project.use.launchOptions?.executablePath,
    baseURL,
  };
  try {
    const first = await chromium.launchPersistentContext(profile, options);
    const page = first.pages()[0] ?? (await first.newPage());
    await openApp(page);
    await openClassicGame(page);
    await openLevel(page, 1);
    await playByMemory(page);
    await page.getByRole("button", { name: "End game" }).tap();
    await expect(levelCell(page, 1)).toHaveAttribute("data-rating", "3");
    await first.close();

    const second = await chromium.launchPersistentContext(profile, options);
    const again = second.pages()[0] ?? (await second.newPage());
    await openApp(again);
    await openClassicGame(again);
    await expect(levelCell(again, 1)).toHaveAttribute("data-rating", "3");
    await expect(levelCell(again, 2)).toHaveAttribute("data-locked", "false");
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
