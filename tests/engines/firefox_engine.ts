// Firefox ESR (Debian's firefox-esr, or FIREFOX_PATH) driven over WebDriver BiDi by puppeteer-core: a
// headless browser whose every page is opened in a browser context of its own (a fresh profile).

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import type { Engine, EnginePage } from "./engine_page";

/**
 * A set FIREFOX_PATH decides alone: if it names no existing file the answer is undefined, and PATH
 * is not searched. Without it, firefox-esr is tried before firefox.
 */
export function findFirefox(): string | undefined {
  const named = process.env.FIREFOX_PATH;
  if (named) return existsSync(named) ? named : undefined;
  for (const command of ["firefox-esr", "firefox"]) {
    try {
      // `which` exits with an error for an unknown command and execFileSync then throws, so a miss
      // reaches the catch and the loop goes on.
      const found = execFileSync("which", [command], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  return undefined;
}

function enginePage(page: Page, baseUrl: string, close: () => Promise<void>): EnginePage {
  return {
    engine: "Firefox",
    async open(path) {
      await page.goto(new URL(path, baseUrl).href);
    },
    run: (fn, arg) => page.evaluate(fn as (a: unknown) => never, arg),
    click: (selector) => page.click(selector),
    type: (selector, text) => page.type(selector, text),
    async setFiles(selector, paths) {
      const input = await page.$(selector);
      if (input === null) throw new Error(`no ${selector}`);
      // The selector is a plain string, so page.$ cannot type its result as a file input; the cast
      // makes uploadFile callable.
      await (input as unknown as { uploadFile(...paths: string[]): Promise<void> }).uploadFile(...paths);
    },
    close,
  };
}

export async function launchFirefox(): Promise<Engine> {
  const executablePath = findFirefox();
  if (executablePath === undefined) {
    throw new Error(
      "No Firefox found: install it (Debian: apt-get install firefox-esr) or set FIREFOX_PATH.",
    );
  }
  const browser: Browser = await puppeteer.launch({
    browser: "firefox",
    executablePath,
    headless: true,
    extraPrefsFirefox: { "media.autoplay.default": 5 },
  });
  return {
    name: "Firefox",
    async newPage(baseUrl) {
      // The context holds this page's storage: opening the app again on the same page finds
      // earlier games, while another newPage starts empty. Closing the page closes its context and
      // leaves the browser running.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      // Sizes are in CSS pixels; at this scale the 412 wide page is drawn about 1081 device pixels
      // wide.
      await page.setViewport({ width: 412, height: 915, deviceScaleFactor: 2.625 });
      return enginePage(page, baseUrl, () => context.close());
    },
    close: () => browser.close(),
  };
}
