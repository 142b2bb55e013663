// @vitest-environment jsdom
// The taps on the page drawn before the app starts: the first one on a control is kept, once, and carried
// out on the app's own control after it has replaced the page.

import { afterEach, describe, expect, it } from "vitest";
import { captureTaps, replayPreDrawnTap, takePreDrawnTap } from "./pre_drawn_taps";

const kPage = `
  <button class="icon-button main-page-settings">s</button>
  <div class="main-page-create"><button class="raised-button"><span>Create</span></button></div>
  <h2>or choose a game:</h2>
  <div data-testid="game-row" data-game-id="4">
    <button class="game-row-open"><span class="game-row-name">Holiday</span></button>
    <button class="icon-button game-row-menu">m</button>
  </div>
  <div data-testid="game-row" data-game-id="0"><button class="game-row-open">Classic</button></div>`;

function drawnPage(): HTMLElement {
  const page = document.createElement("div");
  page.innerHTML = kPage;
  document.body.replaceChildren(page);
  captureTaps(page);
  return page;
}

afterEach(() => {
  takePreDrawnTap();
  delete window.__tandeloPreDrawn;
});

describe("the page drawn first", () => {
  it.each([
    [".game-row-name", { control: "open", gameId: 4 }],
    ["[data-game-id='0'] .game-row-open", { control: "open", gameId: 0 }],
    [".game-row-menu", { control: "menu", gameId: 4 }],
    [".raised-button span", { control: "create", gameId: null }],
    [".main-page-settings", { control: "settings", gameId: null }],
    ["h2", null],
  ])("keeps a tap on %s", (selector, tap) => {
    const page = drawnPage();
    page.querySelector<HTMLElement>(selector)?.click();
    expect(takePreDrawnTap().tap).toEqual(tap);
  });

  it("keeps the first tap only, hands it over once, and keeps nothing after", () => {
    const page = drawnPage();
    page.querySelector<HTMLElement>(".game-row-menu")?.click();
    page.querySelector<HTMLElement>(".raised-button")?.click();
    expect(takePreDrawnTap().tap).toEqual({ control: "menu", gameId: 4 });
    expect(takePreDrawnTap().tap).toBeNull();
    page.querySelector<HTMLElement>(".raised-button")?.click();
    expect(takePreDrawnTap().tap).toBeNull();
  });

  it("carries the tap out on the app's control that replaced it, and lets the app's own taps be", () => {
    const page = drawnPage();
    page.querySelector<HTMLElement>("[data-game-id='4'] .game-row-open")?.click();
    // The app draws its own page in place of the drawn one.
    const live = document.createElement("div");
    live.innerHTML = kPage;
    document.body.replaceChildren(live);
    const opened: string[] = [];
    for (const button of live.querySelectorAll("button"))
      button.addEventListener("click", () => opened.push(button.className));
    // A tap on the app's page before it took over the kept one is its own, and not kept.
    live.querySelector<HTMLElement>(".main-page-settings")?.click();
    replayPreDrawnTap(live);
    replayPreDrawnTap(live);
    expect(opened).toEqual(["icon-button main-page-settings", "game-row-open"]);
  });

  it("hands the keyboard's focus over when nothing was tapped", () => {
    const page = drawnPage();
    page.querySelector<HTMLElement>(".raised-button")?.focus();
    const live = document.createElement("div");
    live.innerHTML = kPage;
    document.body.replaceChildren(live);
    replayPreDrawnTap(live);
    expect(document.activeElement).toBe(live.querySelector(".raised-button"));
  });
});
