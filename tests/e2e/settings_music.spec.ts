// The background music, the settings page and the About dialog, as a player meets them. Sound is either
// allowed from the start (a launch flag of the browser) or, as browsers do by default, only after the
// player's first touch.

import { test as base, expect, type Page } from "@playwright/test";
import { current, openApp, tapAt } from "./support";

/** Chromium as the config starts it, with sound allowed before any touch. */
const soundAllowed = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), "--autoplay-policy=no-user-gesture-required"],
      });
    },
    { scope: "worker" },
  ],
});

const music = (page: Page) => page.evaluate(() => window.tandeloTest?.music() ?? null);
const musicEvents = (page: Page) => page.evaluate(() => [...(window.tandeloTest?.musicEvents() ?? [])]);
const preference = (page: Page, key: string) =>
  page.evaluate((name) => window.tandeloTest?.preference(name) ?? null, key);

/**
 * The page goes to the background (hidden = true) or comes back. Headless Chromium reports every page as
 * visible whatever happens to its window, so the page's visibility is set and announced here the way the
 * browser announces it: the app's own listener and visibility check then run as they would on a phone.
 */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

async function waitUntilPlaying(page: Page): Promise<void> {
  await expect.poll(async () => (await music(page))?.state, { timeout: 10_000 }).toBe("playing");
}

async function openSettings(page: Page): Promise<void> {
  await current(page).getByTestId("settings-button").tap();
  await expect(current(page).getByRole("heading", { name: "Settings" })).toBeVisible();
}

async function leavePage(page: Page): Promise<void> {
  await current(page).getByTestId("back-button").tap();
  await expect(current(page).getByTestId("settings-button")).toBeVisible();
}

async function openAbout(page: Page): Promise<void> {
  await openSettings(page);
  await current(page).getByRole("button", { name: "About" }).tap();
  await expect(page.getByRole("dialog", { name: "Tandelo Memory" })).toBeVisible();
}

soundAllowed.describe("with sound allowed at launch", () => {
  soundAllowed(
    "the first launch plays the song from its start at volume 0.3 and stores music on",
    async ({ page }) => {
      await openApp(page);
      await waitUntilPlaying(page);
      // The volume is already 0.3 as the song starts: its first moments are never louder.
      expect((await musicEvents(page)).find((event) => event.startsWith("started"))).toMatch(/\/0\.3$/);
      const first = await music(page);
      expect(first?.volume).toBe(0.3);
      expect(first?.position).toBeLessThan(10);
      expect(first?.duration).toBeGreaterThan(60);
      expect(first?.duration).toBeLessThan(120);
      await expect
        .poll(async () => (await music(page))?.position ?? 0)
        .toBeGreaterThan((first?.position ?? 0) + 0.3);
      expect(await preference(page, "music")).toBe(true);
    },
  );

  soundAllowed("the end of the song starts it again from its beginning, once", async ({ page }) => {
    await openApp(page);
    await waitUntilPlaying(page);
    const before = (await musicEvents(page)).length;
    await page.evaluate(() => window.tandeloTest?.seekMusicBeforeEnd(0.8));
    await expect
      .poll(async () => (await musicEvents(page)).slice(before), { timeout: 8_000 })
      .toEqual(["completed", "source", expect.stringMatching(/^started@0\.\d\d\/0\.3$/)]);
    // Nothing more follows: one end, one new start. A second start would come with the first, so the song
    // playing on past its new start shows there is none.
    await expect.poll(async () => (await music(page))?.position ?? 0).toBeGreaterThan(1);
    expect((await musicEvents(page)).slice(before)).toHaveLength(3);
    const after = await music(page);
    expect(after?.state).toBe("playing");
    expect(after?.volume).toBe(0.3);
    expect(after?.position).toBeLessThan(4);
  });

  soundAllowed(
    "hiding the page pauses the song and showing it resumes where it stopped",
    async ({ page }) => {
      await openApp(page);
      await waitUntilPlaying(page);
      await expect.poll(async () => (await music(page))?.position ?? 0).toBeGreaterThan(0.3);
      await setPageHidden(page, true);
      await expect.poll(async () => (await music(page))?.state).toBe("paused");
      const pausedAt = (await music(page))?.position ?? 0;
      // The one fixed wait kept: the song's position runs on the media element's own clock, which the
      // page's clock (Playwright's included) does not drive, and a song that stands still reports nothing.
      // Nearly a second is what shows that it stands still; the check after the resume counts on it.
      await page.waitForTimeout(800);
      expect((await music(page))?.position).toBeCloseTo(pausedAt, 1);
      await setPageHidden(page, false);
      await waitUntilPlaying(page);
      const resumed = await music(page);
      expect(resumed?.position).toBeGreaterThanOrEqual(pausedAt);
      expect(resumed?.position).toBeLessThan(pausedAt + 0.7);
      await expect.poll(async () => (await music(page))?.position ?? 0).toBeGreaterThan(pausedAt + 0.3);
    },
  );

  soundAllowed(
    "with music off at launch nothing plays, and hiding and showing changes nothing",
    async ({ page }) => {
      // The ads service is named by the work that starts after the first screen, once the music has been
      // started there if it is on: from then on a player would be there.
      const adsNamed: string[] = [];
      page.on("console", (message) => {
        if (message.text().startsWith("Ads service:")) adsNamed.push(message.text());
      });
      await openApp(page);
      await expect.poll(() => adsNamed.length).toBe(1);
      await page.evaluate(() => window.tandeloTest?.setBoolPreference("music", false));
      await page.reload();
      await page.waitForFunction(() => window.tandeloTest !== undefined);
      await expect.poll(() => adsNamed.length).toBe(2);
      expect(await music(page)).toBeNull();
      // The app hears the page go and come back within the event's own dispatch.
      await setPageHidden(page, true);
      await setPageHidden(page, false);
      expect(await music(page)).toBeNull();
      expect(await preference(page, "music")).toBe(false);
    },
  );

  soundAllowed(
    "the check box stops the music at once and starts it again from the beginning",
    async ({ page }) => {
      await openApp(page);
      await waitUntilPlaying(page);
      await openSettings(page);
      const box = current(page).getByTestId("music-checkbox");
      await expect(box).toBeChecked();
      await expect(current(page).getByRole("checkbox", { name: "Music" })).toBeVisible();

      await box.tap();
      await expect(box).not.toBeChecked();
      expect((await music(page))?.state).toBe("stopped");
      expect(await preference(page, "music")).toBe(false);
      await leavePage(page);
      await openSettings(page);
      await expect(current(page).getByTestId("music-checkbox")).not.toBeChecked();
      // Switched off, the music stays off when the app goes to the background and back: the app hears that
      // within the event's dispatch, and a pause or a start it asked for would be among the reports below.
      const before = (await musicEvents(page)).length;
      await setPageHidden(page, true);
      await setPageHidden(page, false);
      expect((await music(page))?.state).toBe("stopped");

      await current(page).getByTestId("music-checkbox").tap();
      await waitUntilPlaying(page);
      expect((await musicEvents(page)).slice(before)).toEqual([
        "source",
        expect.stringMatching(/^started@0\.\d\d\/0\.3$/),
      ]);
      expect(await preference(page, "music")).toBe(true);
      await leavePage(page);
      await openSettings(page);
      await expect(current(page).getByTestId("music-checkbox")).toBeChecked();
    },
  );
});

base.describe("with the browser's default sound policy", () => {
  base("the music starts on the first tap", async ({ page, context }) => {
    // Any call into the page counts as a user gesture, the trace recorder's included: it pauses, and nothing
    // is asked of the page until the app has tried to play and been refused.
    await context.tracing.stop();
    const refused = page.waitForEvent("console", {
      predicate: (message) => message.text().includes("allows sound only after a touch"),
    });
    await page.goto("/");
    await refused;
    await context.tracing.start({ screenshots: true, snapshots: true });
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    expect((await music(page))?.state).toBe("stopped");
    await tapAt(page, 206, 300);
    await waitUntilPlaying(page);
    expect((await music(page))?.volume).toBe(0.3);
    expect((await music(page))?.position).toBeLessThan(3);
  });
});

base.describe("About dialog", () => {
  base(
    "shows the app, the legal line and the credits, and mails with the app's version",
    async ({ page }) => {
      await openApp(page);
      await openAbout(page);
      const dialog = page.getByRole("dialog", { name: "Tandelo Memory" });
      await expect(dialog.getByRole("heading", { name: "Tandelo Memory" })).toBeVisible();
      await expect(dialog.getByText("0.1.0", { exact: true })).toBeVisible();
      await expect(dialog.getByText(`© ${new Date().getFullYear()} Tandelo Memory developers`)).toBeVisible();
      await expect(
        dialog.getByText("Classic Game Photos by Microsoft (Fluent Emoji, MIT licence)"),
      ).toBeVisible();
      await expect(dialog.getByText("Sincerely by Tandelo Memory developers")).toBeVisible();
      for (const name of ["PRIVACY POLICY", "TERMS & CONDITIONS", "CONTACT", "View licenses", "Close"]) {
        await expect(dialog.getByRole("button", { name, exact: true })).toBeVisible();
      }

      // No privacy options where the consent service does not require them, and no gap in their place.
      await expect(dialog.getByRole("button", { name: "Privacy options" })).toHaveCount(0);
      const terms = await dialog.getByRole("button", { name: "TERMS & CONDITIONS" }).boundingBox();
      const invitation = await dialog.getByText(/^Email us if you have any suggestions/).boundingBox();
      const halfPercent = (page.viewportSize()?.height ?? 0) * 0.005;
      expect((invitation?.y ?? 0) - ((terms?.y ?? 0) + (terms?.height ?? 0))).toBeCloseTo(halfPercent, 0);

      const mail = page.waitForRequest((request) => request.url().startsWith("mailto:"));
      await dialog.getByRole("button", { name: "CONTACT" }).tap();
      const url = new URL((await mail).url());
      expect(url.pathname).toBe("support@tandelo-memory.example");
      expect(url.searchParams.get("subject")).toBe("Tandelo Memory [Version: 0.1.0a]");

      await dialog.getByRole("button", { name: "Close" }).tap();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(current(page).getByRole("heading", { name: "Settings" })).toBeVisible();
    },
  );

  base("opens the policy in a new browsing context that cannot reach the app", async ({ page, context }) => {
    await context.route("https://tandelo-memory.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>Privacy policy</p>" }),
    );
    await openApp(page);
    await openAbout(page);
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "PRIVACY POLICY" }).tap();
    const policy = await opened;
    await policy.waitForLoadState();
    expect(policy.url()).toBe("https://tandelo-memory.example/privacy");
    expect(await policy.evaluate(() => window.opener)).toBeNull();
  });

  base("shows Privacy options while the consent service requires them", async ({ page }) => {
    await page.goto("/?adsConsent=required");
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await page.getByTestId("consent-form").getByRole("button", { name: "Consent", exact: true }).tap();
    await expect(page.getByTestId("consent-form")).toHaveCount(0);
    await openAbout(page);
    await page.getByRole("button", { name: "Privacy options" }).tap();
    await expect(page.getByTestId("consent-form")).toBeVisible();
  });

  base("shows Privacy options when the consent service answers while About is open", async ({ page }) => {
    // Long enough that the dialog is open before the answer, even on a busy machine.
    await page.goto("/?adsConsent=required&adsConsentDelay=9000");
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await openAbout(page);
    const dialog = page.getByRole("dialog", { name: "Tandelo Memory" });
    await expect(dialog.getByRole("button", { name: "CONTACT" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Privacy options" })).toHaveCount(0);
    // The answer arrives with the dialog open; the consent form it asks for comes up over it.
    await expect(page.getByTestId("consent-form")).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole("button", { name: "Privacy options" })).toBeVisible();
    await page.getByTestId("consent-form").getByRole("button", { name: "Consent", exact: true }).tap();
    await expect(page.getByTestId("consent-form")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Privacy options" }).tap();
    await expect(page.getByTestId("consent-form")).toBeVisible();
  });

  base(
    "shows no dialog when the settings page has closed before the package information arrives",
    async ({ page }) => {
      await openApp(page);
      await page.evaluate(() => window.tandeloTest?.holdPackageInfo());
      await openSettings(page);
      await current(page).getByRole("button", { name: "About" }).tap();
      await leavePage(page);
      await page.evaluate(() => window.tandeloTest?.releasePackageInfo());
      await expect(page.getByRole("dialog")).toHaveCount(0);
    },
  );

  base("View licenses lists every bundled package with its licence, React among them", async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    await page.getByRole("button", { name: "View licenses" }).tap();
    const licenses = current(page);
    await expect(licenses.getByRole("heading", { name: "Licenses" })).toBeVisible();
    const react = licenses.getByRole("listitem").filter({ hasText: /^react19\./ });
    await expect(react).toHaveCount(1);
    await react.getByText("react", { exact: true }).tap();
    await expect(react.getByText(/Permission is hereby granted/)).toBeVisible();
    for (const notice of ["Nunito (font)", "DM Serif Text (font)", "Sincerely (music)"]) {
      await expect(licenses.getByText(notice, { exact: true })).toBeVisible();
    }
    await expect(licenses.getByText("Fluent Emoji (card pictures and app icon)")).toBeVisible();
    await licenses.getByTestId("back-button").tap();
    await expect(page.getByRole("dialog", { name: "Tandelo Memory" })).toBeVisible();
  });
});
