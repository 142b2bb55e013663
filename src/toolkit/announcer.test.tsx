// @vitest-environment jsdom
// The live region: made once a page that speaks is shown, before its first message, one for the whole
// page, polite; it says the latest message, and the same words again as a new message.

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { announce, announceAfterPaint, clearAnnouncements, useAnnouncer } from "./announcer";

function SpeakingPage() {
  useAnnouncer();
  return null;
}

afterEach(cleanup);

it("is there before the first message, once, and says each message, the same words twice as two", () => {
  render(
    <>
      <SpeakingPage />
      <SpeakingPage />
    </>,
  );
  const region = screen.getByRole("status");
  expect(region.getAttribute("aria-live")).toBe("polite");
  expect(region.textContent).toBe("");
  announce("Not a pair: picture 1 and picture 2");
  const first = region.firstElementChild;
  expect(region.textContent).toBe("Not a pair: picture 1 and picture 2");
  announce("Not a pair: picture 1 and picture 2");
  expect(region.childElementCount).toBe(1);
  // A new node: screen readers read an added node, not a text that stays as it was.
  expect(region.firstElementChild).not.toBe(first);
  announce("Pair found: picture 1");
  expect(screen.getAllByRole("status")).toHaveLength(1);
  expect(region.textContent).toBe("Pair found: picture 1");
});

it("says words held for after the frame once it is drawn, in order, and before later words said at once", () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  try {
    render(<SpeakingPage />);
    const region = screen.getByRole("status");
    announce("Card 1, picture 1");
    announceAfterPaint("Card 2, picture 2");
    announceAfterPaint("Not a pair: picture 2 and picture 3");
    // Nothing changes in the frame being made.
    expect(region.textContent).toBe("Card 1, picture 1");
    vi.advanceTimersToNextFrame();
    expect(region.textContent).toBe("Card 1, picture 1");
    vi.runOnlyPendingTimers();
    expect(region.textContent).toBe("Not a pair: picture 2 and picture 3");
    // Words said at once come after those still held back, never before them.
    announceAfterPaint("Pair found: picture 4");
    announce("Level finished");
    expect(region.textContent).toBe("Level finished");
    vi.runAllTimers();
    expect(region.textContent).toBe("Level finished");
  } finally {
    vi.useRealTimers();
  }
});

it("forgets the last page's words, said and waiting, when a new page clears it", () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  try {
    render(<SpeakingPage />);
    const region = screen.getByRole("status");
    announce("Pair found: picture 1");
    announceAfterPaint("Pair found: picture 2");
    clearAnnouncements();
    expect(region.textContent).toBe("");
    vi.runAllTimers();
    expect(region.textContent).toBe("");
    announce("Card 1, picture 3");
    expect(region.textContent).toBe("Card 1, picture 3");
  } finally {
    vi.useRealTimers();
  }
});
