// A player whose system asks for less motion: a card's turn is a short cross-fade, not a turn in 3D; the
// game-over dialog shows its stars at once; the logo stands still. Without the wish, all three move.

import { expect, type Page, test } from "@playwright/test";
import { card, playByMemory } from "./board";
import { openClassicGame, openLevel } from "./library";
import { animationsEnded, current, openApp } from "./support";

/** The properties that the card's animations change, a frame after a tap on card 0 (face down). */
async function animatedByTurn(page: Page): Promise<string[]> {
  return card(page, 0).evaluate(async (button: HTMLElement) => {
    button.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return button
      .getAnimations({ subtree: true })
      .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
      .flatMap((frame) =>
        Object.keys(frame).filter(
          (key) => !["offset", "easing", "composite", "computedOffset"].includes(key),
        ),
      );
  });
}

async function logoAnimation(page: Page): Promise<string> {
  return page.getByRole("heading", { level: 1 }).evaluate((logo) => getComputedStyle(logo).animationName);
}

test.describe("with less motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("cards cross-fade, the stars show at once and the logo stands still", async ({ page }) => {
    await openApp(page);
    expect(await logoAnimation(page)).toBe("none");
    await openClassicGame(page);
    await openLevel(page, 1);
    expect(await animatedByTurn(page)).toEqual(["--flip-fade", "--flip-fade"]);
    await expect(card(page, 0)).toHaveAttribute("data-face", "up");
    await animationsEnded(page);
    await playByMemory(page, { alreadyUp: 0 });
    const stars = current(page).getByTestId("star");
    await expect(stars).toHaveCount(3, { timeout: 5000 });
    // At once: no star waits for its turn to be revealed.
    expect(await stars.evaluateAll((all) => all.map((star) => star.getAttribute("data-left")))).toEqual([
      "yellow",
      "yellow",
      "yellow",
    ]);
  });
});

test("without the wish, cards turn in 3D and the logo pulses", async ({ page }) => {
  await openApp(page);
  expect(await logoAnimation(page)).toBe("animated-logo-pulse");
  await openClassicGame(page);
  await openLevel(page, 1);
  expect(await animatedByTurn(page)).toEqual(["transform", "transform"]);
});
