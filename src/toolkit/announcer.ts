// The page's one polite live region: what a sighted player sees happen (a pair found, a level finished)
// is said to a screen reader as well, without moving the focus. The region is made the first time a page
// that speaks is shown, before it has anything to say (a screen reader follows only a region that was
// there before its words changed), and stays for the life of the page. Each message replaces the one
// before as a node of its own, so that the same words said twice are read twice.

import { useEffect } from "react";

let region: HTMLElement | null = null;

function announcerRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.className = "visually-hidden";
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.dataset.testid = "announcer";
  document.body.append(region);
  return region;
}

/** Messages waiting for the frame after the one being made; see `announceAfterPaint`. */
let waiting: string[] = [];

/** Says `message` once the screen reader has finished what it is reading. */
export function announce(message: string): void {
  // Words held back for later were asked for first, and are said first.
  sayWaiting();
  say(message);
}

/**
 * Says `message` as `announce` does, but only once the browser has drawn the frame it is making: the words
 * change the page (the live region's node), and a tap that turns a card should not wait for that change to
 * be laid out before its frame is shown. Messages keep their order, also with those of `announce`.
 */
export function announceAfterPaint(message: string): void {
  waiting.push(message);
  if (waiting.length > 1) return;
  // A frame callback runs just before the frame is drawn; a task it queues runs after it. A hidden page
  // draws no frames, so there the words wait for a task only.
  if (document.visibilityState === "hidden") setTimeout(sayWaiting, 0);
  else requestAnimationFrame(() => setTimeout(sayWaiting, 0));
}

function sayWaiting(): void {
  const messages = waiting;
  waiting = [];
  for (const message of messages) say(message);
}

function say(message: string): void {
  const words = document.createElement("p");
  words.textContent = message;
  announcerRegion().replaceChildren(words);
}

/**
 * Empties the live region and drops the words still waiting for a frame: a page that opens anew (the next
 * board) starts without the last page's news, which a screen reader would otherwise find there.
 */
export function clearAnnouncements(): void {
  waiting = [];
  region?.replaceChildren();
}

/** Makes sure the live region is there while the calling page is shown, so its first message is read. */
export function useAnnouncer(): (message: string) => void {
  useEffect(() => {
    announcerRegion();
  }, []);
  return announce;
}
