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

/** Says `message` once the screen reader has finished what it is reading. */
export function announce(message: string): void {
  const words = document.createElement("p");
  words.textContent = message;
  announcerRegion().replaceChildren(words);
}

/** Makes sure the live region is there while the calling page is shown, so its first message is read. */
export function useAnnouncer(): (message: string) => void {
  useEffect(() => {
    announcerRegion();
  }, []);
  return announce;
}
