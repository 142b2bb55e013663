// @vitest-environment jsdom
// The live region: one per navigator, polite, saying the latest message, and saying the same words again
// as a new message.

import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { type Announcer, AnnouncerRegion, useAnnouncer } from "./announcer";

let announcer: Announcer;

function Speaker() {
  announcer = useAnnouncer();
  return null;
}

afterEach(cleanup);

it("says each message in one polite region, the same words twice as two messages", () => {
  render(
    <AnnouncerRegion>
      <Speaker />
    </AnnouncerRegion>,
  );
  const region = screen.getByRole("status");
  expect(region.getAttribute("aria-live")).toBe("polite");
  expect(region.textContent).toBe("");
  act(() => announcer.announce("Not a pair: picture 1 and picture 2"));
  const first = region.firstElementChild;
  expect(region.textContent).toBe("Not a pair: picture 1 and picture 2");
  act(() => announcer.announce("Not a pair: picture 1 and picture 2"));
  expect(region.childElementCount).toBe(1);
  // A new node: screen readers read an added node, not a text that stays as it was.
  expect(region.firstElementChild).not.toBe(first);
  act(() => announcer.announce("Pair found: picture 1"));
  expect(region.textContent).toBe("Pair found: picture 1");
});
