// Opens a game's Progress page over the current page; its code (the chart, the table, the export) is
// fetched when it is first opened, never with the first screen.

import { Suspense } from "react";
import type { Game } from "../data/games";
import type { NavigatorApi } from "../toolkit/navigator";
import { OnDemand, OnDemandComponent } from "../toolkit/on_demand_component";

const ProgressPage = new OnDemandComponent(() =>
  import("./progress_page").then((module) => module.ProgressPage),
);

/** Fetches the page's code ahead of a tap (the level selection does so once it is idle). */
export function preloadProgressPage(): void {
  ProgressPage.preload().catch(() => {
    // Fetched again when the page is first opened.
  });
}

export function pushProgressPage(navigator: NavigatorApi, game: Game): Promise<unknown> {
  const copy = game.copy();
  return navigator.push(() => (
    <Suspense fallback={null}>
      <OnDemand component={ProgressPage} props={{ game: copy }} />
    </Suspense>
  ));
}
