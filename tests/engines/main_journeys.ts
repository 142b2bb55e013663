// The main journeys as one sequence of tests on an engine: the first makes the game that the others use.

import { appendFileSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type StaticServer, startStaticServer } from "../e2e/static_server";
import type { Engine, EnginePage } from "./engine_page";
import { find, tap, waitFor } from "./engine_page";
import {
  answerDialog,
  handedOver,
  levelOneRating,
  makeGame,
  makePhotos,
  openApp,
  playLevelOne,
  rowNames,
} from "./journeys";

/**
 * The tests share one page and its stored data, and they run in order: the later ones expect the
 * game "Family" with 3 stars that the first leaves behind, so none of them can run alone.
 * `expectedWay` is what the app's photoWay() hook must answer on this engine.
 */
export function mainJourneys(launch: () => Promise<Engine>, expectedWay: string): void {
  let server: StaticServer;
  let engine: Engine;
  let page: EnginePage;

  beforeAll(async () => {
    server = await startStaticServer(process.env.E2E_DIST || "dist-e2e");
    engine = await launch();
    page = await engine.newPage(server.url);
  }, 60_000);

  afterAll(async () => {
    // When beforeAll fails partway, the later variables are still unset; the optional calls let
    // whatever did start be closed.
    await page?.close();
    await engine?.close();
    await server?.close();
  });

  it("a game made from six photos is saved, its level 1 played, and after a reload it is there with its stars", async () => {
    await openApp(page);
    // The photos are made before makeGame is called, and its clock starts only after the name is
    // typed, so the figure covers just the save up to the game's row appearing.
    const saveMs = await makeGame(page, "Family", await makePhotos(6));
    appendFileSync(
      "test-results/engine-figures.txt",
      `${engine.name}: a 6-photo game saved in ${saveMs} ms\n`,
    );
    // A missing hook gives null, which matches no expected way and fails here.
    expect(await page.run(() => window.tandeloTest?.photoWay() ?? null, null)).toBe(expectedWay);
    await playLevelOne(page, "Family");
    expect(await levelOneRating(page)).toBe("3");
    // Opening the app again loads the page anew in the same profile, so the row and the stars
    // checked next must come from storage.
    await openApp(page);
    expect(await rowNames(page)).toEqual(["Family", "Classic Game"]);
    await tap(page, { css: '[data-testid="game-row"]', inRow: "Family" });
    expect(await levelOneRating(page)).toBe("3");
  });

  it("a game shared as a file is up to date on its own phone and opens on another one", async () => {
    await openApp(page);
    await tap(page, { css: '[data-testid="game-row-menu"]', inRow: "Family" });
    // The tap is passed as a function because handedOver must replace the page's URL and link
    // methods before the app makes its file. Those replacements last until the page is loaded
    // again, which the openApp at the start of each test does.
    const file = await handedOver(page, () => tap(page, { css: '[data-testid="game-row-share"]' }));
    expect(file).toMatch(/Family\.tandelo$/);
    await answerDialog(page, 'Saved "Family.tandelo" to your downloads.', "OKAY");
    // The file goes back to the profile it came from: the game must be recognised as the same one,
    // with no second row added.
    await page.setFiles(await gameFileInput(page), [file]);
    await answerDialog(page, "Family is already up to date.", "OKAY");
    expect(await rowNames(page)).toEqual(["Family", "Classic Game"]);
    // A new page has a profile of its own and so stands in for the other phone. The finally closes
    // it even when an expectation fails.
    const other = await engine.newPage(server.url);
    try {
      await openApp(other);
      await other.setFiles(await gameFileInput(other), [file]);
      await answerDialog(other, "The game Family was added.", "OKAY");
      expect(await rowNames(other)).toEqual(["Family", "Classic Game"]);
    } finally {
      await other.close();
    }
  });

  it("a backup restored on a fresh profile brings back the games and their stars", async () => {
    await openApp(page);
    await tap(page, { css: '[data-testid="settings-button"]' });
    const backup = await handedOver(page, () => tap(page, { css: '[data-testid="backup-button"]' }));
    expect(backup).toMatch(/tandelo-backup-\d{4}-\d{2}-\d{2}\.tandelo$/);
    await answerDialog(page, "to your downloads.", "OKAY");
    const fresh = await engine.newPage(server.url);
    try {
      await openApp(fresh);
      // Shows that the profile starts without "Family", so the game and stars found later can only
      // come from the backup.
      expect(await rowNames(fresh)).toEqual(["Classic Game"]);
      await tap(fresh, { css: '[data-testid="settings-button"]' });
      await fresh.setFiles(
        await waitFor(
          fresh,
          "the restore input",
          () => {
            // The empty answer while the input is absent keeps waitFor asking; once it is there,
            // the mark gives setFiles a selector to use.
            const input = document.querySelector('[data-testid="restore-input"]');
            input?.setAttribute("data-engine-pick", "restore");
            return input === null ? "" : '[data-engine-pick="restore"]';
          },
          null,
        ),
        [backup],
      );
      // A backup that carries settings asks whether to take them too; this phone keeps its own.
      const first = await waitFor(
        fresh,
        "the restore's question or its outcome",
        () => {
          // Either dialog may come first. The test goes on with "ask" or "done", and the empty
          // string means neither is shown yet.
          const texts = [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? "");
          if (texts.some((text) => text.includes("Also restore the settings of this backup?"))) return "ask";
          return texts.some((text) => text.includes("Games added:")) ? "done" : "";
        },
        null,
        30_000,
      );
      if (first === "ask") await answerDialog(fresh, "Also restore the settings of this backup?", "CANCEL");
      // Only "Family" is counted. "Classic Game", which the fresh profile already has, appears in
      // none of the three numbers.
      await answerDialog(fresh, "Games added: 1, updated: 0, unchanged: 0.", "OKAY");
      await tap(fresh, { css: '[data-testid="back-button"]' });
      await waitFor(
        fresh,
        "the restored games",
        async () => {
          const rows = [
            ...document.querySelectorAll('.navigator > .route:not([inert]) [data-testid="game-row"]'),
          ];
          // rowNames reads the list once without waiting, so the wait for two rows in the page
          // that is not inert has to come first.
          return rows.length === 2;
        },
        null,
      );
      expect(await rowNames(fresh)).toEqual(["Family", "Classic Game"]);
      await tap(fresh, { css: '[data-testid="game-row"]', inRow: "Family" });
      expect(await levelOneRating(fresh)).toBe("3");
    } finally {
      await fresh.close();
    }
  });

  it("the settings page opens, its music switch turns, and it goes back", async () => {
    await openApp(page);
    await tap(page, { css: '[data-testid="settings-button"]' });
    const music = await find(page, { css: '[data-testid="music-checkbox"]' });
    // Reads the state once, from a real checkbox's `checked` or else from aria-checked, so the
    // test holds for either kind of switch.
    const checked = () =>
      page.run(() => {
        const box = document.querySelector('[data-testid="music-checkbox"]');
        return box instanceof HTMLInputElement ? box.checked : box?.getAttribute("aria-checked") === "true";
      }, null);
    const before = await checked();
    await page.click(music);
    await waitFor(
      page,
      "the music switch to turn",
      async (was) => {
        // This function is sent to the page as source and cannot call checked(), so it repeats the
        // reading and gets the earlier state as its argument.
        const box = document.querySelector('[data-testid="music-checkbox"]');
        const now =
          box instanceof HTMLInputElement ? box.checked : box?.getAttribute("aria-checked") === "true";
        return now !== was;
      },
      before,
    );
    expect(await checked()).toBe(!before);
    const kept = await waitFor(
      page,
      "the line on keeping the games",
      () => {
        const line = document.querySelector('[data-testid="storage-kept"]');
        // An object is truthy even when data-kept is "false", so the wait ends as soon as the line
        // exists, whatever it says.
        return line === null ? null : { kept: line.getAttribute("data-kept"), text: line.textContent ?? "" };
      },
      null,
    );
    // Both outcomes pass, as the browser decides whether storage is kept. With data-kept "true"
    // the text itself must be exactly "This device keeps your games"; otherwise the attribute must
    // be exactly "false", so a missing one fails.
    expect(kept.kept === "true" ? kept.text : kept.kept).toMatch(/^(This device keeps your games|false)$/);
    expect(kept.text).not.toBe("");
    await tap(page, { css: '[data-testid="back-button"]' });
    expect(await rowNames(page)).toEqual(["Family", "Classic Game"]);
  });
}

/** The main page's game file input, marked so that the engine's driver can hand it files. */
function gameFileInput(page: EnginePage): Promise<string> {
  // The selector holds only for the page as loaded now: a reload drops the mark, so callers ask
  // again after each openApp.
  return waitFor(
    page,
    "the game file input",
    () => {
      const input = document.querySelector('[data-testid="game-file-input"]');
      input?.setAttribute("data-engine-pick", "game-file");
      return input === null ? "" : '[data-engine-pick="game-file"]';
    },
    null,
  );
}
