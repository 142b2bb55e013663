// Opens a game's Progress page over the current page; its code (the chart, the table, the export) is
// fetched when it is first opened, never with the first screen. The game's records are read from storage
// before the page opens, so that it is drawn whole, as it was for the records it shows.

import { Suspense } from "react";
import type { AppDatabase } from "../data/app_database";
import type { Game } from "../data/games";
import { playRecordsOf } from "../data/play_record_store";
import { debugLog } from "../platform/debug_log";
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

/** Whether a page is about to open: a second tap while its records are read opens no second page. */
let opening = false;

/** Reads `game`'s records from `db`, then opens its page. */
export async function pushProgressPage(
  navigator: NavigatorApi,
  db: AppDatabase,
  game: Game,
): Promise<unknown> {
  if (opening) return undefined;
  opening = true;
  const copy = game.copy();
  let records: Awaited<ReturnType<typeof playRecordsOf>>;
  try {
    records = await playRecordsOf(db, copy.uuid);
  } catch (error) {
    debugLog(`The record of play could not be read: ${String(error)}`);
    return undefined;
  } finally {
    opening = false;
  }
  return navigator.push(() => (
    <Suspense fallback={null}>
      <OnDemand component={ProgressPage} props={{ game: copy, records }} />
    </Suspense>
  ));
}
