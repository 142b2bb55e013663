// The main journeys of a player, written once for every engine: a game made from six photos, its level
// 1 played to the end, and the game found again with its stars after a reload; a game shared as a file
// and opened again; a backup and its restore on a fresh profile; the settings page. What differs between
// engines is only how the page is driven (engine_page.ts).

import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { expect } from "vitest";
import { type EnginePage, find, tap, waitFor } from "./engine_page";

/** A folder of this run's files: the photos picked and the files the app handed over. */
export const kFiles = mkdtempSync(join(tmpdir(), "tandelo-engines-"));

export async function makePhotos(count: number): Promise<string[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const path = join(kFiles, `photo_${i + 1}.jpg`);
      const buffer = await sharp({
        create: { width: 600, height: 800, channels: 3, background: `hsl(${i * 55}, 70%, 50%)` },
      })
        .jpeg({ quality: 85 })
        .toBuffer();
      writeFileSync(path, buffer);
      return path;
    }),
  );
}

/** Opens the app and waits for its games list and the test build's hooks. */
export async function openApp(page: EnginePage, path = "/"): Promise<void> {
  await page.open(path);
  await waitFor(
    page,
    "the games list",
    () => window.tandeloTest !== undefined && document.querySelector('[data-testid="game-row"]') !== null,
    null,
    30_000,
  );
}

export function rowNames(page: EnginePage): Promise<string[]> {
  return page.run(
    () =>
      [...document.querySelectorAll('.navigator > .route:not([inert]) [data-testid="game-row"]')].map((row) =>
        (row.textContent ?? "").trim(),
      ),
    null,
  );
}

/** Waits for the dialog that says `text`, then closes it with its button `button`. */
export async function answerDialog(page: EnginePage, text: string, button: string): Promise<void> {
  await waitFor(
    page,
    `the dialog "${text}"`,
    (wanted) =>
      [...document.querySelectorAll('[role="dialog"]')].some((dialog) =>
        (dialog.textContent ?? "").includes(wanted),
      ),
    text,
    30_000,
  );
  await tap(page, { css: '[role="dialog"] button', text: button });
  await waitFor(
    page,
    `the dialog "${text}" to close`,
    (wanted) =>
      ![...document.querySelectorAll('[role="dialog"]')].some((dialog) =>
        (dialog.textContent ?? "").includes(wanted),
      ),
    text,
  );
}

/** Makes a game of the photos in the editor; answers how long its save took, to the games list. */
export async function makeGame(page: EnginePage, name: string, photos: readonly string[]): Promise<number> {
  await tap(page, { css: "button", text: "Create a new game" });
  await page.setFiles(await find(page, { css: '[data-testid="photo-input"]', hidden: true }), photos);
  await waitFor(
    page,
    "the photos to be read",
    (count) =>
      (document.body.textContent ?? "").includes(`${count} photos chosen`) &&
      document.querySelector('[data-importing="true"]') === null,
    photos.length,
    30_000,
  );
  const field = await find(page, { css: "input.create-game-name" });
  await page.type(field, name);
  const started = Date.now();
  await tap(page, { css: '[data-testid="save-button"]' });
  await waitFor(
    page,
    `${name} first in the games list`,
    (wanted) =>
      (
        document.querySelector('.navigator > .route:not([inert]) [data-testid="game-row"]')?.textContent ?? ""
      ).trim() === wanted,
    name,
    60_000,
  );
  return Date.now() - started;
}

/** From the home page: the game's level 1, played with a perfect memory to its game-over dialog. */
export async function playLevelOne(page: EnginePage, game: string): Promise<void> {
  await tap(page, { css: '[data-testid="game-row"]', inRow: game });
  await tap(page, { css: '[data-testid="level-cell"][data-level="1"]' });
  const photos = await waitFor(
    page,
    "four cards with their photos",
    () => {
      const cards = [
        ...document.querySelectorAll('.navigator > .route:not([inert]) [data-testid="game-card"]'),
      ];
      const photos = cards.map((card) => card.querySelector("img")?.getAttribute("src") ?? "");
      return cards.length === 4 && photos.every((photo) => photo.startsWith("blob:")) ? photos : null;
    },
    null,
  );
  const pairs = [...new Set(photos)].map((photo) =>
    photos.flatMap((other, position) => (other === photo ? [position] : [])),
  );
  expect(pairs.map((pair) => pair.length)).toEqual([2, 2]);
  for (const pair of pairs) {
    for (const position of pair) {
      await tap(page, { css: `[data-testid="game-card"][data-index="${position}"]` });
    }
    await waitFor(
      page,
      `cards ${pair.join(" and ")} face up`,
      (positions) =>
        positions.every(
          (position) =>
            document
              .querySelector(
                `.navigator > .route:not([inert]) [data-testid="game-card"][data-index="${position}"]`,
              )
              ?.getAttribute("data-face") === "up",
        ),
      pair,
    );
  }
  await answerDialog(page, "Level 1 completed!", "End game");
}

/** The level selection's rating of level 1, once it shows one. */
export function levelOneRating(page: EnginePage): Promise<string> {
  return waitFor(
    page,
    "level 1's rating",
    () =>
      document
        .querySelector('.navigator > .route:not([inert]) [data-testid="level-cell"][data-level="1"]')
        ?.getAttribute("data-rating") ?? "",
    null,
  );
}

/**
 * Runs `start`, which makes the app hand a file over as a download, and answers the file's path here.
 * The download is taken from the link the app clicks, so that no engine's download folder is needed.
 */
export async function handedOver(page: EnginePage, start: () => Promise<void>): Promise<string> {
  await page.run(() => {
    // The page's policy lets it fetch no blob: address, so the file is kept as the app makes its URL.
    const blobs = new Map<string, Blob>();
    const taken: { name: string; blob: Blob }[] = [];
    (window as unknown as { engineDownloads: typeof taken }).engineDownloads = taken;
    const createObjectURL = URL.createObjectURL;
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      if (object instanceof Blob) blobs.set(url, object);
      return url;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const blob = blobs.get(this.href);
      if (this.download === "" || blob === undefined) return click.call(this);
      taken.push({ name: this.download, blob });
    };
  }, null);
  await start();
  const file = await waitFor(
    page,
    "a file handed over",
    async () => {
      const [taken] = (window as unknown as { engineDownloads: { name: string; blob: Blob }[] })
        .engineDownloads;
      if (taken === undefined) return null;
      const bytes = new Uint8Array(await taken.blob.arrayBuffer());
      let binary = "";
      for (let at = 0; at < bytes.length; at += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      }
      return { name: taken.name, base64: btoa(binary) };
    },
    null,
    60_000,
  );
  const path = join(kFiles, `${page.engine}-${file.name}`);
  writeFileSync(path, Buffer.from(file.base64, "base64"));
  return path;
}
