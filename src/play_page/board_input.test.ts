// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { takeCardInput } from "./board_input";

/** A page as the app's: a root element, and in it a board of two cards and a button beside it. */
function page() {
  // The span inside card 0 lets a click land on a child of the card, and the button beside the
  // board gives a target that must be left alone.
  document.body.innerHTML = `
    <div id="root">
      <div class="board">
        <button class="game-card" data-index="0"><span class="inner"></span></button>
        <button class="game-card" data-index="1"></button>
      </div>
      <button class="other"></button>
    </div>`;
  const root = document.getElementById("root") as HTMLElement;
  const heardByRoot: string[] = [];
  // These listeners hear events as they bubble up, as a framework's root listeners would; what is
  // stopped on the document in the capture phase never gets here.
  for (const type of ["click", "pointerdown", "mouseover", "keydown"]) {
    root.addEventListener(type, (event) =>
      heardByRoot.push(`${type}:${(event.target as Element).className}`),
    );
  }
  const taps: number[] = [];
  const stop = takeCardInput(document.querySelector(".board") as HTMLElement, ".game-card", (position) =>
    taps.push(position),
  );
  return { root, heardByRoot, taps, stop };
}

const at = (selector: string) => document.querySelector(selector) as HTMLElement;

describe("takeCardInput", () => {
  // Emptying the page does not remove the document listeners of tests that never call `stop`. They
  // do no harm to later tests, because their old board contains none of the new page's elements.
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("reports a card's click as a tap on its position and keeps its pointer events from the root", () => {
    const { heardByRoot, taps } = page();
    // The target is the span, so position 0 is found only by climbing to the enclosing card.
    at(".inner").click();
    at('[data-index="1"]').click();
    at('[data-index="1"]').dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(taps).toEqual([0, 1]);
    expect(heardByRoot).toEqual([]);
  });

  it("cancels a card's primary press, so the focus stays where it is", () => {
    page();
    const press = (isPrimary: boolean) => {
      const event = new MouseEvent("pointerdown", { bubbles: true, cancelable: true });
      // A MouseEvent has no `isPrimary`, so it is defined by hand. The event must also be
      // cancelable, or `defaultPrevented` would stay false whatever the listener did.
      Object.defineProperty(event, "isPrimary", { value: isPrimary });
      at('[data-index="0"]').dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The true also shows that the pointerdown listener is not passive, since a passive one could
    // not cancel the press.
    expect([press(true), press(false)]).toEqual([true, false]);
  });

  it("lets the keys and everything outside the board through, and stops once asked", () => {
    const { heardByRoot, taps, stop } = page();
    at('[data-index="0"]').dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    at(".other").click();
    stop();
    at('[data-index="0"]').click();
    expect(taps).toEqual([]);
    // The last click comes after `stop`: it reaches the root again and adds no tap.
    expect(heardByRoot).toEqual(["keydown:game-card", "click:other", "click:game-card"]);
  });
});
