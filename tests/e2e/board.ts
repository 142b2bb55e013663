// A page object for the play page: reading the cards and playing a level as a player with a perfect memory.

import { expect, type Locator, type Page } from "@playwright/test";
import { current } from "./support";

export function cards(page: Page): Locator {
  return current(page).getByTestId("game-card");
}

export function card(page: Page, position: number): Locator {
  return current(page).locator(`[data-testid="game-card"][data-index="${position}"]`);
}

/** The photo a card shows once it is face up. */
async function photoOf(page: Page, position: number): Promise<string> {
  await expect(card(page, position)).toHaveAttribute("data-face", "up");
  const source = await card(page, position).locator("img").getAttribute("src");
  if (source === null) throw new Error(`card ${position} shows no photo`);
  return source;
}

/** Which photo lies where, read from the board without turning anything (for planned sequences). */
export async function dealtPhotos(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  return cards(page).evaluateAll((elements) =>
    elements.map((element) => element.querySelector("img")?.getAttribute("src") ?? ""),
  );
}

export async function tapCard(page: Page, position: number): Promise<void> {
  await card(page, position).tap();
}

/** Waits until an unmatched pair has turned back and taps are taken again. */
export async function waitForTurnBack(page: Page, positions: readonly number[]): Promise<void> {
  for (const position of positions) {
    await expect(card(page, position)).toHaveAttribute("data-face", "down", { timeout: 4000 });
  }
  // data-face names the side a turn ends on, so it changes as the turn begins; the page takes taps again
  // when the turn's animation has finished.
  for (const position of positions) {
    await expect
      .poll(() =>
        card(page, position).evaluate(
          (element) =>
            element.getAnimations({ subtree: true }).filter((a) => a.playState !== "finished").length,
        ),
      )
      .toBe(0);
  }
}

/**
 * Finds every pair by turning cards two at a time, as a player with a perfect memory: a known pair is
 * taken at once, otherwise a new card is turned and matched with its partner if that was seen before. No
 * card is turned face up more than twice, so the level rates three stars.
 */
export async function playByMemory(page: Page, options: { alreadyUp?: number } = {}): Promise<void> {
  const count = await cards(page).count();
  const seen = new Map<number, string>();
  const matched = new Set<number>();
  const unmatchedSeen = () => [...seen].filter(([position]) => !matched.has(position));
  const unseen = () => [...Array(count).keys()].filter((position) => !seen.has(position));
  // The second card of an attempt whose first card `fresh` is face up: its partner if that was seen.
  const completeAttempt = async (fresh: number) => {
    const photo = await photoOf(page, fresh);
    const partner = unmatchedSeen().find(([position, p]) => position !== fresh && p === photo);
    seen.set(fresh, photo);
    const second = partner?.[0] ?? unseen()[0];
    if (second === undefined) throw new Error("no partner for the last card");
    await tapCard(page, second);
    seen.set(second, await photoOf(page, second));
    if (seen.get(second) === photo) matched.add(fresh).add(second);
    else await waitForTurnBack(page, [fresh, second]);
  };

  if (options.alreadyUp !== undefined) await completeAttempt(options.alreadyUp);
  while (matched.size < count) {
    const known = unmatchedSeen();
    const pair = known.find(([position, photo]) =>
      known.some(([other, p]) => other !== position && p === photo),
    );
    if (pair !== undefined) {
      const partner = known.find(([other, p]) => other !== pair[0] && p === pair[1]);
      if (partner === undefined) throw new Error("a known pair lost its partner");
      await tapCard(page, pair[0]);
      await tapCard(page, partner[0]);
      await expect(card(page, partner[0])).toHaveAttribute("data-face", "up");
      matched.add(pair[0]).add(partner[0]);
      continue;
    }
    const fresh = unseen()[0];
    if (fresh === undefined) throw new Error("no card left to turn");
    await tapCard(page, fresh);
    await completeAttempt(fresh);
  }
}
