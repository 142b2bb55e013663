// Opens a kept level over the current page, to go on with it where it was left. The home page's offer opens
// it through here rather than through the routes, so that the routes, which every page imports, never name
// what a kept level holds. The play page's code is fetched as for any other route.

import { Suspense } from "react";
import type { NavigatorApi } from "../toolkit/navigator";
import { OnDemand, OnDemandComponent } from "../toolkit/on_demand_component";
import type { ResumedLevel } from "./kept_level";

const PlayPage = new OnDemandComponent(() => import("./play_page").then((module) => module.PlayPage));

/** The play page for `noOfPairs` pairs of the game `gameId`, going on with the kept level `resume`. */
export function pushKeptLevel(
  navigator: NavigatorApi,
  gameId: number,
  noOfPairs: number,
  resume: ResumedLevel,
): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={null}>
      <OnDemand component={PlayPage} props={{ gameId, noOfPairs, resume }} />
    </Suspense>
  ));
}
