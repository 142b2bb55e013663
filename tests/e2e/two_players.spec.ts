// Two players on one phone: they take turns on the board, the bar keeps their score, their dialog names
// the winner, and their game leaves the game's ratings as they were.

import { expect, type Page, test } from "@playwright/test";
import { card, cards, dealtPhotos, tapCard, waitForTurnBack } from "./board";
import { levelCell, openClassicGame, openLevel } from "./library";
import { current, openApp } from "./support";

function playersSwitch(page: Page) {
  return current(page).getByTestId("players-switch");
}

function score(page: Page, player: 1 | 2) {
  return current(page).locator(`[data-testid="player-score"][data-player="${player}"]`);
}

/** The bar as "pairs/pairs, player N's turn", e.g. "1/0 1". */
async function expectBar(page: Page, pairs: [number, number], active: 1 | 2): Promise<void> {
  // Both players are checked each time, so a turn held by both or by neither fails too. Players
  // count from 1 and the array from 0: with [0, 1] and active 2, player 1 must show "0" and
  // "false", player 2 "1" and "true". The checks retry, which also waits for a turn to pass.
  for (const player of [1, 2] as const) {
    await expect(score(page, player)).toHaveAttribute("data-pairs", String(pairs[player - 1]));
    await expect(score(page, player)).toHaveAttribute("data-active", String(player === active));
  }
}

/** Two positions on the board. */
type Pair = [number, number];

/** The board's pairs, each as its two positions, from the photos the face-down cards carry. */
async function pairsOnBoard(page: Page): Promise<Pair[]> {
  const photos = await dealtPhotos(page);
  // A Map keeps the order of insertion, so pairs come in the order of their first card: photos x,
  // y, x, z, y, z give [0, 2], [1, 4], [3, 5].
  const byPhoto = new Map<string, number[]>();
  for (const [position, photo] of photos.entries()) {
    byPhoto.set(photo, [...(byPhoto.get(photo) ?? []), position]);
  }
  // The cast holds only if each photo lies on exactly two cards. Positions belong to one deal, so
  // every new board has to be read again.
  return [...byPhoto.values()] as Pair[];
}

/**
 * The two positions must be a pair from pairsOnBoard(). Only the second card's turning is awaited;
 * what the find does to the score is left to the caller.
 */
async function findPair(page: Page, [a, b]: Pair): Promise<void> {
  await tapCard(page, a);
  await tapCard(page, b);
  await expect(card(page, b)).toHaveAttribute("data-face", "up");
}

/**
 * The positions must come from different pairs. The wait ends with both cards face down again, so
 * the next player starts from a settled board.
 */
async function miss(page: Page, a: number, b: number): Promise<void> {
  await tapCard(page, a);
  await tapCard(page, b);
  await waitForTurnBack(page, [a, b]);
}

async function openLevel2ForTwo(page: Page): Promise<void> {
  await openApp(page);
  // Index 0 is the Classic Game, and the array has one entry for each rated level: [3] is three
  // stars for level 1, which opens level 2 to a single player as well.
  await page.evaluate(() => window.tandeloTest?.setStars(0, [3]));
  await openClassicGame(page);
  await expect(playersSwitch(page)).toHaveAttribute("data-players", "1");
  await playersSwitch(page).getByRole("button", { name: "2 players" }).tap();
  await expect(playersSwitch(page)).toHaveAttribute("data-players", "2");
  await openLevel(page, 2);
}

test("two players play level 2 to the end, nothing is stored, and Play again deals them a new board", async ({
  page,
}) => {
  const log: string[] = [];
  // Listening starts before the app opens, so the ad's " loaded." line is found later even if it
  // was written early.
  page.on("console", (message) => log.push(message.text()));
  await openLevel2ForTwo(page);
  // Six levels finished since the last ad: the ad falls due with this game.
  await page.evaluate(() => window.tandeloTest?.setIntPreference("gamesCounter", 5));
  // Level 2 has six cards, hence three pairs. Cards named by different letters never match, which
  // is what miss() needs.
  const [[a0, a1], [b0, b1], [c0, c1]] = (await pairsOnBoard(page)) as [Pair, Pair, Pair];
  await expectBar(page, [0, 0], 1);
  await expect(score(page, 1)).toHaveAccessibleName("Player 1, pairs found: 0. Player 1's turn");
  await expect(score(page, 2)).toContainText("Player 2");

  // Player 1 misses: the turn passes as the cards turn back.
  await miss(page, a0, b0);
  await expectBar(page, [0, 0], 2);
  // Player 2 finds a pair and plays on, then misses.
  await findPair(page, [a0, a1]);
  // A found pair keeps the turn: player 2 scores and stays active.
  await expectBar(page, [0, 1], 2);
  await expect(page.getByTestId("announcer")).toHaveText(
    // The classic pictures say what they show ("Pair found: Elephant").
    /^Pair found: [^.]+\. Player 2, pairs found: 1\. Player 2's turn$/,
  );
  // The first pair is already found, so the miss uses cards of the two pairs still face down.
  await miss(page, b0, c0);
  await expectBar(page, [0, 1], 1);
  await expect(page.getByTestId("announcer")).toHaveText("Player 1's turn");
  // Player 1 finds the last two pairs.
  await findPair(page, [b0, b1]);
  await expectBar(page, [1, 1], 1);
  await findPair(page, [c0, c1]);
  // expectBar() is not used here: with the last pair the game is over, and only the pairs are
  // checked.
  await expect(score(page, 1)).toHaveAttribute("data-pairs", "2");

  const dialog = page.getByRole("dialog", { name: "Player 1 wins!" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect(dialog.getByRole("heading")).toHaveText("Player 1 wins!");
  await expect(dialog.getByRole("row", { name: "Player 1, pairs found: 2" })).toBeVisible();
  await expect(dialog.getByRole("row", { name: "Player 2, pairs found: 1" })).toBeVisible();
  // A count of 0 would also hold before the dialog is there, so this comes after the dialog was
  // seen.
  await expect(dialog.getByTestId("star")).toHaveCount(0);
  // Nothing is stored for the level, and the finished game counts for the ads.
  expect(await page.evaluate(() => window.tandeloTest?.stars(0))).toEqual([3]);
  // The counter was set to 5, and this game makes it 6.
  expect(await page.evaluate(() => window.tandeloTest?.preference("gamesCounter"))).toBe(6);

  // Play again: the due ad, then a new board for two.
  await expect.poll(() => log.some((line) => line.endsWith(" loaded."))).toBe(true);
  await dialog.getByRole("button", { name: "Play again" }).tap();
  const ad = page.getByTestId("interstitial-ad");
  await expect(ad).toBeVisible();
  await ad.getByRole("button", { name: "Close" }).tap();
  await expect(ad).toHaveCount(0);
  // Showing the ad starts the count again, from 6 to 0.
  expect(await page.evaluate(() => window.tandeloTest?.preference("gamesCounter"))).toBe(0);
  await expect(dialog).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
  await expect(current(page).locator('[data-testid="game-card"][data-face="up"]')).toHaveCount(0);
  await expectBar(page, [0, 0], 1);
});

test("back to one player, level 2 is rated and stored as before", async ({ page }) => {
  await openLevel2ForTwo(page);
  await expectBar(page, [0, 0], 1);
  await current(page).getByTestId("back-button").tap();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  // The choice of two players outlasts the game that was left, so it has to be switched back by
  // hand.
  await expect(playersSwitch(page)).toHaveAttribute("data-players", "2");
  await playersSwitch(page).getByRole("button", { name: "1 player" }).tap();
  await expect(playersSwitch(page)).toHaveAttribute("data-players", "1");
  await openLevel(page, 2);
  await expect(current(page).getByTestId("player-score")).toHaveCount(0);
  // The pairs are read once, before the first tap, while all cards are face down. Finding them
  // without a miss earns the three stars that turn [3] into [3, 3] below.
  for (const pair of await pairsOnBoard(page)) await findPair(page, pair);
  const dialog = page.getByRole("dialog", { name: "Level 2 completed!" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  expect(await page.evaluate(() => window.tandeloTest?.stars(0))).toEqual([3, 3]);
  await dialog.getByRole("button", { name: "End game" }).tap();
  await expect(levelCell(page, 3)).toHaveAttribute("data-locked", "false");
});

test("renamed players are named on the board and in the end dialog, and a tie is a draw", async ({
  page,
}) => {
  await openApp(page);
  // Two rated levels open level 3 to one player but not level 4, which the end of this test relies
  // on.
  await page.evaluate(() => window.tandeloTest?.setStars(0, [3, 3]));
  await current(page).getByTestId("settings-button").tap();
  // The name is typed with spaces around it; the checks further down look for it without them.
  await current(page).getByLabel("Player 1").fill("  Grandma ");
  await current(page).getByLabel("Player 2").fill("Tom");
  // Filling the second field takes the focus from the first; the last field gets Enter before the
  // page is left.
  await current(page).getByLabel("Player 2").press("Enter");
  await current(page).getByTestId("back-button").tap();
  await openClassicGame(page);
  await playersSwitch(page).getByRole("button", { name: "2 players" }).tap();
  await openLevel(page, 3);
  await expect(score(page, 1)).toContainText("Grandma");
  await expect(score(page, 2)).toContainText("Tom");

  const [[a0, a1], [b0, b1], [c0, c1], [d0, d1]] = (await pairsOnBoard(page)) as [Pair, Pair, Pair, Pair];
  // The tie is played on purpose: player 1 misses, player 2 finds two pairs and misses, and player
  // 1 finds the other two, so the four pairs of level 3 split 2 to 2.
  await miss(page, a0, b0);
  await findPair(page, [a0, a1]);
  await findPair(page, [b0, b1]);
  await expectBar(page, [0, 2], 2);
  await miss(page, c0, d0);
  await expectBar(page, [0, 2], 1);
  await findPair(page, [c0, c1]);
  await findPair(page, [d0, d1]);
  const dialog = page.getByRole("dialog", { name: "It's a draw!" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect(dialog.getByRole("row", { name: "Grandma, pairs found: 2" })).toBeVisible();
  await expect(dialog.getByRole("row", { name: "Tom, pairs found: 2" })).toBeVisible();

  // Two players go on to level 4, which one player has not opened yet.
  await dialog.getByRole("button", { name: "Next level" }).tap();
  await expect(current(page).getByRole("heading", { name: "Classic Game - Level 4" })).toBeVisible();
  // Level 4 has five pairs, 2 * (4 + 1) = 10 cards.
  await expect(cards(page)).toHaveCount(10);
  await expectBar(page, [0, 0], 1);
});

test("two players go through levels 1, 2 and 3 by Next level, while one player's locks hold", async ({
  page,
}) => {
  await openApp(page);
  await openClassicGame(page);
  await expect(levelCell(page, 2)).toHaveAttribute("data-locked", "true");
  await playersSwitch(page).getByRole("button", { name: "2 players" }).tap();
  // Every level can be chosen by two players.
  await expect(current(page).locator('[data-testid="level-cell"][data-locked="true"]')).toHaveCount(0);
  await openLevel(page, 1);
  for (const level of [1, 2, 3]) {
    // The new heading is awaited before the cards are read, so that the pairs come from this
    // level's board and not the one before.
    await expect(current(page).getByRole("heading", { name: `Classic Game - Level ${level}` })).toBeVisible();
    // 4, 6 and 8 cards for levels 1, 2 and 3.
    await expect(cards(page)).toHaveCount(2 * (level + 1));
    // Player 1 begins each level and never misses, so the turn never passes and the same dialog
    // ends all three.
    for (const pair of await pairsOnBoard(page)) await findPair(page, pair);
    const dialog = page.getByRole("dialog", { name: "Player 1 wins!" });
    await expect(dialog).toBeVisible({ timeout: 5000 });
    for (const name of ["Next level", "Play again", "End game"])
      await expect(dialog.getByRole("button", { name })).toBeVisible();
    if (level < 3) await dialog.getByRole("button", { name: "Next level" }).tap();
    else await dialog.getByRole("button", { name: "End game" }).tap();
  }
  // Nothing was rated; for one player the levels after the first stay locked.
  expect(await page.evaluate(() => window.tandeloTest?.stars(0))).toEqual([]);
  // Two players are still chosen here, so level 4 is open although no level has stars.
  await expect(levelCell(page, 4)).toHaveAttribute("data-locked", "false");
  await playersSwitch(page).getByRole("button", { name: "1 player" }).tap();
  await expect(levelCell(page, 2)).toHaveAttribute("data-locked", "true");
  // A locked level can still be tapped, but it answers with a message.
  await levelCell(page, 2).tap();
  await expect(page.getByRole("dialog", { name: "Complete previous levels first!" })).toBeVisible();
});
