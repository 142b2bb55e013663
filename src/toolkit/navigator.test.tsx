// @vitest-environment jsdom
// What the routes beneath the top one are: a page covered by another page is hidden from assistive
// technology at once, loses the focus, and becomes inert and undrawn once the page over it has come in; a
// page under a dialog stays drawn and is inert at once; closing the route over a page gives it all back.

import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { flushSync } from "react-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type NavigatorApi, useNavigator } from "./navigator";

let navigator: NavigatorApi;

function Home() {
  navigator = useNavigator();
  return <button type="button">Home button</button>;
}

function routeOf(text: string): HTMLElement {
  const route = screen.getByText(text).closest<HTMLElement>(".route");
  if (route === null) throw new Error(`${text} is not in a route`);
  return route;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<Navigator root={<Home />} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the routes beneath the top one", () => {
  it("a covered page is hidden at once and inert once the page over it has come in", async () => {
    screen.getByText("Home button").focus();
    await act(async () => {
      void navigator.push(() => <p>Second page</p>);
    });
    const home = routeOf("Home button");
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(document.activeElement).not.toBe(screen.getByText("Home button"));
    expect(home.hasAttribute("inert")).toBe(false);
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(home.hasAttribute("inert")).toBe(true);
    expect(home.style.contentVisibility).toBe("hidden");

    await act(async () => {
      navigator.pop();
    });
    expect([
      home.hasAttribute("inert"),
      home.getAttribute("aria-hidden"),
      home.style.contentVisibility,
    ]).toEqual([false, null, ""]);
  });

  it("a page under a dialog stays drawn and is inert at once", async () => {
    await act(async () => {
      void navigator.push(() => <p>A question</p>, { kind: "dialog", label: "A question" });
    });
    const home = routeOf("Home button");
    expect(home.hasAttribute("inert")).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(home.style.contentVisibility).toBe("");
  });
});

function Opener() {
  const pages = useNavigator();
  return (
    <button type="button" onClick={() => void pages.push(() => <p>Opened page</p>)}>
      Open
    </button>
  );
}

describe("opening a page", () => {
  it("shields the routes from taps until the page is drawn, so a second tap cannot open it twice", async () => {
    cleanup();
    const { container } = render(<Navigator root={<Opener />} />);
    act(() => {
      screen.getByText("Open").click();
      // The page is drawn in a transition, after this task: the shield is up meanwhile.
      expect(container.querySelector(".navigator-shield")).not.toBeNull();
    });
    await act(async () => {});
    expect(screen.getByText("Opened page")).toBeTruthy();
    expect(container.querySelector(".navigator-shield")).toBeNull();
  });
});

describe("closing a route while a page opens", () => {
  it("keeps the opening page, and the shield until it is drawn, when the closed route is removed first", async () => {
    await act(async () => {
      void navigator.push(() => <p>A menu</p>, { kind: "overlay" });
    });
    await act(async () => {
      // As a menu entry that opens a page: the menu closes and the page opens in one step. The closing
      // is drawn at once; the page, in a transition, may come later than the menu's exit has played.
      flushSync(() => {
        navigator.pop("edit");
        void navigator.push(() => <p>Opened page</p>);
      });
      expect(document.querySelector(".navigator-shield")).not.toBeNull();
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText("A menu")).toBeNull();
    expect(screen.getByText("Opened page")).toBeTruthy();
    expect(navigator.depth()).toBe(2);
    expect(document.querySelector(".navigator-shield")).toBeNull();
  });
});

let showLaterContent: (value: boolean) => void = () => {};

/** A page whose content is drawn a while after it opened, as one whose code is still loading. */
function LaterContent() {
  const [shown, setShown] = useState(false);
  showLaterContent = setShown;
  return shown ? <button type="button">Arrived</button> : null;
}

describe("the focus", () => {
  /** Lets the focus code, loaded on first use, arrive and run. */
  const settle = () =>
    act(async () => {
      await vi.dynamicImportSettled();
    });

  it("goes to the heading of a page that opens and back to the opener when it closes", async () => {
    const opener = screen.getByText("Home button");
    opener.focus();
    await act(async () => {
      void navigator.push(() => (
        <>
          <button type="button">First control</button>
          <h1>Second page</h1>
        </>
      ));
    });
    await settle();
    expect(document.activeElement).toBe(screen.getByText("Second page"));
    // Only from code: the heading is no stop of the Tab key.
    expect(screen.getByText("Second page").tabIndex).toBe(-1);
    await act(async () => {
      vi.advanceTimersByTime(400);
      navigator.pop();
    });
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it("goes to a dialog's first control when it has no heading, and to content that comes later", async () => {
    await act(async () => {
      void navigator.push(() => <button type="button">OKAY</button>, { kind: "dialog", label: "A message" });
    });
    await settle();
    expect(document.activeElement).toBe(screen.getByText("OKAY"));
    await act(async () => {
      navigator.pop();
      void navigator.push(() => <LaterContent />);
    });
    await settle();
    await act(async () => showLaterContent(true));
    expect(document.activeElement).toBe(screen.getByText("Arrived"));
  });
});
