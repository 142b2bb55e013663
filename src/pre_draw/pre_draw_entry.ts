// The script of the page itself, run before the app's: when the first screen's content is known for sure,
// it draws the home page at once and keeps a tap made on it for the app. Anything unexpected leaves the
// page as it is, and the app starts as it would without it.

import { kHomeTexts } from "virtual:pre-draw-texts";
import { WebPreferences } from "../platform/preferences";
import { drawHomePage } from "./pre_draw_page";
import { preDrawPlan } from "./pre_draw_plan";
import { captureTaps } from "./pre_drawn_taps";

function preDraw(): void {
  const root = document.getElementById("root");
  if (root === null) return;
  const prefs = WebPreferences.read();
  const plan = preDrawPlan({
    stored: (key) => WebPreferences.peek(key),
    preferencesEmpty: prefs.isEmpty(),
    deviceLanguages: navigator.languages?.length ? navigator.languages : [navigator.language],
    systemWantsMoreContrast: window.matchMedia?.("(prefers-contrast: more)").matches === true,
    textsOf: (language) => kHomeTexts[language],
  });
  if (plan === null) return;
  const html = document.documentElement;
  if (plan.strongerContrast) html.dataset.contrast = "more";
  html.lang = plan.language;
  html.dir = plan.direction;
  // The app takes the page over as it is: its first page does not fade in again.
  html.classList.add("pre-drawn");
  const page = drawHomePage(root, plan, __APP_NAME__);
  captureTaps(page);
  performance.mark("tandelo:games-shown");
}

// After the first paint, which shows the start-up picture at once: drawing the page takes a while on a
// slow phone (its first text layout), and the picture would wait for it. Should the app have drawn its
// own page by then, nothing is drawn.
requestAnimationFrame(() =>
  setTimeout(() => {
    try {
      if (document.querySelector("#root > .portrait-frame > .app-frame > .boot-splash") !== null) preDraw();
    } catch {
      // The app draws its first screen itself.
    }
  }),
);
