// A level left in the middle, as a family meets it: a pair found, the page reloaded, the home page's offer
// to continue, the same board with the pair face up, and the same rating at the end as a level played
// through with the same taps. "No, thanks" and opening another level drop the kept one.

import { expect, type Page, test } from "@playwright/test";
import { card, cards, dealtPhotos, tapCard, waitForTurnBack } from "./board";
import { gameRows, openClassicGame, openLevel, starColours } from "./library";
import { current, openApp } from "./support";

type Pair = [number, number];

async function pairsOnBoard(page: Page): Promise<[Pair, Pair]> {
  const photos = await dealtPhotos(page);
  const byPhoto = new Map<string, number[]>();
  for (const [position, photo] of photos.entries())
    byPhoto.set(photo, [...(byPhoto.get(photo) ?? []), position]);
  return [...byPhoto.values()] as [Pair, Pair];
}

async function findPair(page: Page, [a, b]: Pair): Promise<void> {
  await tapCard(page, a);
  await tapCard(page, b);
  await expect(card(page, b)).toHaveAttribute("data-face", "up");
}

async function miss(page: Page, a: number, b: number): Promise<void> {
  await tapCard(page, a);
  await tapCard(page, b);
  await waitForTurnBack(page, [a, b]);
}

/** Two misses and a pair on level 1: three turns of one card of each pair, so the level rates lower. */
async function playFirstHalf(page: Page, [p, q]: [Pair, Pair]): Promise<void> {
  await miss(page, p[0], q[0]);
  await miss(page, p[0], q[0]);
  await findPair(page, p);
}

const offer = (page: Page) => current(page).getByTestId("continue-level");
/** Whether a level is kept in the browser's storage. */
const kept = (page: Page) => page.evaluate(() => window.localStorage.getItem("tandelo.keptLevel") !== null);

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
}

/** Two of three stars: the rating of level 1 after two negative turns, in the end dialog. */
const kTwoStars = ["yellow/yellow", "yellow/yellow", "grey/grey"];

/** Waits for the end dialog's stars, which fill one after the other, to show `expected`. */
async function expectFinalStars(page: Page, expected: string[]): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect.poll(() => starColours(dialog.getByTestId("star")), { timeout: 6000 }).toEqual(expected);
}

test("a level left after a pair continues after a reload with that pair face up, and rates as if never left", async ({
  page,
}) => {
  test.slow();
  await openApp(page);
  await expect(gameRows(page)).toHaveCount(1);
  await expect(offer(page)).toHaveCount(0);

  // Played through with the same taps, for the rating to compare with.
  await openClassicGame(page);
  await openLevel(page, 1);
  const uninterruptedPairs = await pairsOnBoard(page);
  await playFirstHalf(page, uninterruptedPairs);
  await findPair(page, uninterruptedPairs[1]);
  await expectFinalStars(page, kTwoStars);
  expect(await page.evaluate(() => window.tandeloTest?.stars(0))).toEqual([2]);
  await page.getByRole("button", { name: "Play again" }).tap();
  await expect(cards(page)).toHaveCount(4);

  const pairs = await pairsOnBoard(page);
  await playFirstHalf(page, pairs);
  await reload(page);

  await expect(offer(page)).toBeVisible();
  const continueButton = offer(page).getByRole("button", { name: /^Continue/ });
  await expect(continueButton).toHaveAccessibleName(/^Continue level 1 of «\u2068?Classic Game\u2069?»$/);
  await expect(offer(page).getByRole("button", { name: "No, thanks" })).toBeVisible();
  await continueButton.tap();
  await expect(current(page).getByRole("heading", { name: "Classic Game - Level 1" })).toBeVisible();
  // The same deal, with the found pair face up.
  expect(await pairsOnBoard(page)).toEqual(pairs);
  for (const position of pairs[0]) await expect(card(page, position)).toHaveAttribute("data-face", "up");
  for (const position of pairs[1]) await expect(card(page, position)).toHaveAttribute("data-face", "down");
  await findPair(page, pairs[1]);
  // Counted on from where it stood: the pair's third turn counts against the rating as it would have.
  await expectFinalStars(page, kTwoStars);

  // Finished, the level is no longer kept; End game leads to the game's level selection.
  await page.getByRole("button", { name: "End game" }).tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
  expect(await kept(page)).toBe(false);
  await reload(page);
  await expect(gameRows(page)).toHaveCount(1);
  await expect(offer(page)).toHaveCount(0);
});

test("No, thanks drops the kept level, and so does opening another level", async ({ page }) => {
  await openApp(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await findPair(page, (await pairsOnBoard(page))[0]);
  await reload(page);
  expect(await kept(page)).toBe(true);
  await offer(page).getByRole("button", { name: "No, thanks" }).tap();
  await expect(offer(page)).toHaveCount(0);
  await expect.poll(() => kept(page)).toBe(false);
  await reload(page);
  await expect(gameRows(page)).toHaveCount(1);
  await expect(offer(page)).toHaveCount(0);

  await openClassicGame(page);
  await openLevel(page, 1);
  await findPair(page, (await pairsOnBoard(page))[0]);
  await reload(page);
  await expect(offer(page)).toBeVisible();
  await openClassicGame(page);
  await openLevel(page, 1);
  await expect(card(page, 0)).toHaveAttribute("data-face", "down");
  await expect.poll(() => kept(page)).toBe(false);
  await reload(page);
  await expect(gameRows(page)).toHaveCount(1);
  await expect(offer(page)).toHaveCount(0);
});
