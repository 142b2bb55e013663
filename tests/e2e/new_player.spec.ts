// A new player who never opens the settings plays the plain game: the music and nothing else to hear, no
// buzz and no name on the board. The browser's own audio and vibration calls are counted, so that no way
// round the game's services goes unseen. The classic names come back with their check box, and the
// enlarged photo closes at a tap on its name as on the photo itself.

import { expect, type Page, test } from "@playwright/test";
import { card, dealtPhotos, tapCard } from "./board";
import { gameRows, openClassicGame, openLevel } from "./library";
import { current, openApp } from "./support";

interface Calls {
  /** The sources of media elements asked to play. */
  mediaPlays: string[];
  /** Web Audio sources started. */
  bufferStarts: number;
  vibrations: number;
}

/** Counts, from the page's first script on, what the page asks of the browser's audio and vibration. */
async function countAudioAndVibration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls = { mediaPlays: [] as string[], bufferStarts: 0, vibrations: 0 };
    (window as unknown as { calls: typeof calls }).calls = calls;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      calls.mediaPlays.push(this.currentSrc || this.src);
      return play.call(this);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      calls.bufferStarts++;
      return start.apply(this, args as [number?, number?, number?]);
    };
    const vibrate = Navigator.prototype.vibrate as (pattern: number | number[]) => boolean;
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value(this: Navigator, pattern: number | number[]) {
        calls.vibrations++;
        return vibrate.call(this, pattern);
      },
    });
  });
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { calls: Calls }).calls);

/** Two positions of level 1 that show the same photo. */
async function aPair(page: Page): Promise<[number, number]> {
  const photos = await dealtPhotos(page);
  return [0, photos.findIndex((photo, i) => i > 0 && photo === photos[0])];
}

test("a new player's level 1 plays only the music, shows no name and does not vibrate", async ({ page }) => {
  await countAudioAndVibration(page);
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  const [a, b] = await aPair(page);
  await tapCard(page, a);
  await tapCard(page, b);
  await expect(card(page, b)).toHaveAttribute("data-face", "up");
  // The screen reader still hears what the pair shows; the board shows no text.
  await expect(card(page, b)).toHaveAccessibleName(new RegExp(`^Card ${b + 1}, \\p{L}`, "u"));
  await expect(page.getByTestId("announcer")).toContainText("Pair found: ");
  await expect(current(page).getByTestId("pair-caption")).toHaveCount(0);
  await card(page, a).tap();
  await expect(current(page).getByTestId("enlarged-photo")).toBeVisible();
  await expect(current(page).locator(".photo-zoom-below")).toHaveCount(0);
  await current(page).getByTestId("enlarged-photo").tap();
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);

  // The other two cards are the other pair.
  for (const position of [0, 1, 2, 3].filter((p) => p !== a && p !== b)) await tapCard(page, position);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
  await expect(current(page).getByTestId("pair-caption")).toHaveCount(0);
  const { mediaPlays, bufferStarts, vibrations } = await calls(page);
  // The music started, and nothing else sounded.
  expect(mediaPlays.length).toBeGreaterThan(0);
  for (const source of mediaPlays) expect(new URL(source).pathname).toMatch(/\/Sincerely[^/]*\.mp3$/);
  expect(bufferStarts).toBe(0);
  expect(vibrations).toBe(0);
});

test("with the pictures' names shown, a found pair and the enlarged photo show the name, and a tap on it closes the photo", async ({
  page,
}) => {
  await openApp(page);
  await current(page).getByTestId("settings-button").tap();
  const box = current(page).getByTestId("setting-show-names");
  await expect(box).not.toBeChecked();
  await expect(current(page).getByRole("checkbox", { name: "Show the pictures' names" })).toBeVisible();
  await box.setChecked(true);
  await current(page).getByTestId("back-button").tap();
  expect(await page.evaluate(() => window.tandeloTest?.preference("showNames"))).toBe(true);

  await openClassicGame(page);
  await openLevel(page, 1);
  const [a, b] = await aPair(page);
  await tapCard(page, a);
  await tapCard(page, b);
  // "Card 3, Rocket, found": the picture's name comes before the found card's state.
  const name = ((await card(page, b).getAttribute("aria-label")) ?? "").split(", ").at(-2) ?? "";
  expect(name).not.toBe("");
  await expect(current(page).getByTestId("pair-caption")).toHaveText(name);

  await card(page, a).tap();
  const caption = current(page).locator(".enlarged-caption");
  await expect(caption).toHaveText(name);
  await caption.tap();
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);
  await expect(card(page, a)).toHaveAttribute("data-face", "up");
});

test("an own game without names shows no text on the board", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.seedGame("Plain", 4, []));
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await gameRows(page).filter({ hasText: "Plain" }).tap();
  await current(page).locator('[data-testid="level-cell"][data-level="1"]').tap();
  await expect(current(page).getByTestId("game-card")).toHaveCount(4);
  const [a, b] = await aPair(page);
  await tapCard(page, a);
  await tapCard(page, b);
  await expect(card(page, b)).toHaveAccessibleName(/^Card \d, picture \d, found$/);
  await expect(current(page).getByTestId("pair-caption")).toHaveCount(0);
  await card(page, a).tap();
  await expect(current(page).getByTestId("enlarged-photo")).toBeVisible();
  await expect(current(page).locator(".photo-zoom-below")).toHaveCount(0);
});
