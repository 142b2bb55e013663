// @vitest-environment jsdom
// The live region: made once a page that speaks is shown, before its first message, one for the whole
// page, polite; it says the latest message, and the same words again as a new message.

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { announce, useAnnouncer } from "./announcer";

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
