// What a page shows that does not fit: texts cut by a box that clips them (an ellipsis, an overflow
// hidden), reaching past the screen's sides, or spilling over the button they label, as the browser lays
// them out now.

import type { Page } from "@playwright/test";

/**
 * Each text the top route and its dialogs show that is not wholly inside every box that clips it and the
 * screen's width, described by its box's tag, class and words. The text's own extent is measured (a range
 * over its words), so a text wider than its box counts whether the box ellipsizes, clips or scales it.
 * A text beyond the screen or its box counts only where nothing scrolls to it.
 */
export function textsOutsideTheirBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const route = [...document.querySelectorAll(".navigator > .route:not([inert])")].pop() ?? document.body;
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const words = (node.textContent ?? "").trim();
      const box = node.parentElement;
      if (words === "" || box === null || box.closest(".visually-hidden, [aria-hidden='true']")) continue;
      const style = getComputedStyle(box);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      let [left, right, top, bottom] = [0, screenWidth, 0, screenHeight];
      // Past a box that scrolls down, what lies below is reached by scrolling.
      let scrolled = false;
      for (let at: Element | null = box; at !== null && at !== route.parentElement; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        const clip = at.getBoundingClientRect();
        if (overflowX === "auto" || overflowX === "scroll") [left, right] = [-Infinity, Infinity];
        else if (overflowX === "hidden" || overflowX === "clip") {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (overflowY === "auto" || overflowY === "scroll") scrolled = true;
        else if (!scrolled && (overflowY === "hidden" || overflowY === "clip")) {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      if (scrolled) [top, bottom] = [-Infinity, Infinity];
      const name = `${box.tagName.toLowerCase()}.${box.className} "${words.slice(0, 40)}"`;
      // A button's words stay on the button: spilt over its edge they lie on what is around it.
      const button = box.closest("button")?.getBoundingClientRect();
      if (text.left < left - 1 || text.right > right + 1) found.push(`${name} cut at the side`);
      else if (text.top < top - 1 || text.bottom > bottom + 1) found.push(`${name} cut above or below`);
      else if (
        button !== undefined &&
        (text.left < button.left - 1 ||
          text.right > button.right + 1 ||
          text.top < button.top - 1 ||
          text.bottom > button.bottom + 1)
      )
        found.push(`${name} spills over its button`);
    }
    return found;
  });
}
