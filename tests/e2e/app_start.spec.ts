// The app starts in the browser's language, lays Arabic out right to left, and keeps its records.

import { expect, type Page, test } from "@playwright/test";
import { current, holdRequests, openApp } from "./support";

test.describe("start-up languages", () => {
  for (const [locale, lang, cancel, title] of [
    ["en-US", "en", "CANCEL", "Classic Game"],
    ["de-DE", "de", "ABBRECHEN", "Klassisches Spiel"],
    ["nl-NL", "en", "CANCEL", "Classic Game"],
    ["pt-BR", "pt", "CANCELA", "Jogo clássico"],
    ["zh-TW", "zh", "取消", "经典游戏"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows the ${lang} texts`, async ({ page }) => {
        await openApp(page);
        await expect(page.locator("html")).toHaveAttribute("lang", lang);
        await expect(page.getByRole("heading", { name: "Tandelo Memory" })).toBeVisible();
        await page.evaluate(() => window.tandeloTest?.openQuestionDialog("?"));
        await expect(page.getByRole("button", { name: cancel })).toBeVisible();
        expect(await page.evaluate(() => window.tandeloTest?.i18n("Classic Game"))).toBe(title);
      });
    });
  }

  for (const [locale, lang, dir] of [
    ["en-US", "en", "ltr"],
    ["ar-EG", "ar", "rtl"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`gives the page its language and direction before the first screen is drawn, not after`, async ({
        page,
      }) => {
        // A write of either attribute restyles the whole page; after the list is drawn it would hold back
        // the list's first frame.
        await page.addInitScript(() => {
          const writes: { name: string; at: number }[] = [];
          (window as unknown as { htmlWrites: typeof writes }).htmlWrites = writes;
          // The page's own <html> is not there yet when this runs: the whole document is watched.
          new MutationObserver((records) => {
            for (const record of records) {
              if (record.target !== document.documentElement) continue;
              writes.push({ name: record.attributeName ?? "", at: performance.now() });
            }
          }).observe(document, { attributes: true, subtree: true, attributeFilter: ["lang", "dir"] });
        });
        await openApp(page);
        await expect(page.locator("html")).toHaveAttribute("lang", lang);
        await expect(page.locator("html")).toHaveAttribute("dir", dir);
        const { writes, shown } = await page.evaluate(() => ({
          writes: (window as unknown as { htmlWrites: { name: string; at: number }[] }).htmlWrites,
          shown: performance.getEntriesByName("tandelo:games-shown")[0]?.startTime ?? 0,
        }));
        expect(shown).toBeGreaterThan(0);
        expect(writes.filter(({ at }) => at >= shown)).toEqual([]);
      });
    });
  }

  test.describe("Arabic", () => {
    test.use({ locale: "ar-EG" });
    test("lays the app out right to left", async ({ page }) => {
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      await page.evaluate(() => window.tandeloTest?.openQuestionDialog("سؤال"));
      const cancel = await page.getByRole("button", { name: "إلغاء" }).boundingBox();
      const confirm = await page.getByRole("button", { name: "تأكيد" }).boundingBox();
      expect(cancel && confirm && cancel.x > confirm.x).toBe(true);
    });
  });
});

test.describe("the text font", () => {
  test("is asked for by the page as it is read, before the app's script has run", async ({ page }) => {
    // The app's script is held back until the fonts have been asked for: only the page itself can ask.
    const releaseScript = await holdRequests(page, /\/assets\/index-[^/]*\.js$/);
    const fontAsked = page.waitForRequest(/nunito-latin-700-normal-[^/]*\.woff2$/);
    const logoFontAsked = page.waitForRequest(/dm-serif-text-latin-400-normal-[^/]*\.woff2$/);
    await page.goto("/", { waitUntil: "commit" });
    await fontAsked;
    await logoFontAsked;
    // The picture's logo is drawn meanwhile, as outlines: the picture has no text to wait for a font.
    const logo = page.locator("svg.boot-logo");
    await expect(logo).toBeVisible();
    expect((await logo.boundingBox())?.height).toBeGreaterThan(100);
    expect(await page.locator(".boot-splash").evaluate((splash) => splash.textContent?.trim())).toBe("");
    releaseScript();
    await expect(page.getByTestId("game-row").first()).toBeVisible();
    expect(await page.evaluate(() => document.fonts.check('700 16px "Nunito"', "Classic Game"))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('700 16px "DM Serif Text"', "Tandelo"))).toBe(true);
  });

  test("draws names in Polish, Vietnamese and Russian in Nunito's own letters", async ({ page }) => {
    await openApp(page);
    for (const name of ["Łąka", "Gia đình Việt", "Семья"]) {
      await page.evaluate((game) => window.tandeloTest?.addGame(game), name);
    }
    await page.reload();
    await expect(page.getByText("Семья")).toBeVisible();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family);
    });
    expect(loaded.map((family) => family.replaceAll('"', ""))).toEqual(
      expect.arrayContaining(["Nunito", "Nunito Latin Extended", "Nunito Vietnamese", "Nunito Cyrillic"]),
    );
    expect(await page.evaluate(() => document.fonts.check('700 16px "Nunito Cyrillic"', "Семья"))).toBe(true);
  });

  test("is named on the first screen without a generic family, and its controls take it too", async ({
    page,
  }) => {
    await openApp(page);
    const fonts = await page.locator(".app-root").evaluate((root) =>
      [root, ...root.querySelectorAll("*")]
        .filter((element) => !(element instanceof SVGElement))
        .map((element) => {
          return { tag: element.tagName, family: getComputedStyle(element).fontFamily };
        }),
    );
    // A generic family would be looked up, and a system font loaded for it, on the first layout.
    for (const { tag, family } of fonts) {
      expect(`${tag}: ${family}`).not.toMatch(/(^|, )(serif|sans-serif)$/);
    }
    const rootFamily = fonts[0]?.family;
    for (const control of fonts.filter(({ tag }) => tag === "BUTTON" || tag === "INPUT")) {
      expect(control.family).toBe(rootFamily);
    }
    // A control the app gives no size keeps the browser's size for controls.
    const settings = page.getByTestId("settings-button");
    expect(await settings.evaluate((button) => getComputedStyle(button).fontSize)).toBe("13.3333px");
  });

  for (const [locale, named, notNamed] of [
    ["en-US", "Nunito", "Noto Sans CJK SC"],
    ["ja-JP", "Noto Sans CJK JP", "Noto Sans CJK SC"],
    ["ar-EG", "Noto Sans Arabic", "Noto Sans CJK JP"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`names ${named} among its fallbacks and not ${notNamed}`, async ({ page }) => {
        await openApp(page);
        const stack = await page.locator(".app-root").evaluate((root) => getComputedStyle(root).fontFamily);
        expect(stack.startsWith("Nunito, ") || stack.startsWith('"Nunito", ')).toBe(true);
        expect(stack).toContain(named);
        expect(stack).not.toContain(notNamed);
      });
    });
  }
});

test("the title is the app's name", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Tandelo Memory");
});

test("records survive a reload", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.addGame("Family 家族 Οικογένεια"));
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  expect(await page.evaluate(() => window.tandeloTest?.gameNames())).toEqual([
    "Classic Game",
    "Family 家族 Οικογένεια",
  ]);
});

test.describe("the create button's label", () => {
  test.use({ locale: "el-GR", viewport: { width: 320, height: 640 } });

  /** The label's font size in px, and whether it fits its box. */
  const labelFit = (page: Page, name: string) =>
    page
      .getByRole("button", { name })
      .locator("span")
      .first()
      .evaluate((label) => ({
        size: Number.parseFloat(getComputedStyle(label).fontSize),
        fits: label.scrollWidth <= label.clientWidth + 0.5,
      }));

  test("is made smaller to fit a narrow phone in Greek, and fitted anew in the language chosen next", async ({
    page,
  }) => {
    await openApp(page);
    const greek = await labelFit(page, "Δημιουργία νέου παιχνιδιού");
    expect(greek.fits).toBe(true);
    await page.getByRole("button", { name: "Ρυθμίσεις" }).press("Enter");
    await page.getByRole("combobox", { name: "Γλώσσα" }).selectOption("en");
    await current(page).getByTestId("back-button").tap();
    await expect(page.getByRole("heading", { name: "or choose a game:" })).toBeVisible();
    await expect.poll(() => labelFit(page, "Create a new game")).toMatchObject({ fits: true });
    const english = await labelFit(page, "Create a new game");
    // The shorter text is drawn larger: it is fitted from the full size again, not kept at the Greek one.
    expect(english.size).toBeGreaterThan(greek.size);
  });
});

test("a landscape window shows the app in a centred portrait frame", async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 700 });
  // The app's own frame, once it has replaced the start-up picture of index.html.
  await openApp(page);
  const frame = await page.locator(".app-frame:has(.app-root)").boundingBox();
  expect(frame).not.toBeNull();
  if (frame === null) return;
  expect(frame.height).toBeCloseTo(700, 0);
  expect(frame.width).toBeLessThan(frame.height);
  expect(frame.x + frame.width / 2).toBeCloseTo(600, 0);
});
