// What each route shows. Every page's module is loaded on first use (and preloaded while the device is
// idle), so the first screen carries only the code it needs; a page whose module is there is drawn at once.
// The registry itself is fetched by routes.tsx when the first page is opened or the device is idle.

import { type ReactNode, Suspense } from "react";
import type { PageBuilders } from "./routes";
import { OnDemand, OnDemandComponent } from "./toolkit/on_demand_component";

const SelectLevelPage = new OnDemandComponent(() =>
  import("./select_level_page/select_level_page").then((module) => module.SelectLevelPage),
);
const PlayPage = new OnDemandComponent(() =>
  import("./play_page/play_page").then((module) => module.PlayPage),
);
const GameOverDialog = new OnDemandComponent(() =>
  import("./dialogs/game_over_dialog").then((module) => module.GameOverDialog),
);
const TwoPlayerEndDialog = new OnDemandComponent(() =>
  import("./dialogs/two_player_end_dialog").then((module) => module.TwoPlayerEndDialog),
);
const CreateGamePage = new OnDemandComponent(() =>
  import("./create_game_page/create_game_page").then((module) => module.CreateGamePage),
);
const SettingsPage = new OnDemandComponent(() =>
  import("./settings_page/settings_page").then((module) => module.SettingsPage),
);

function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** What each route shows, which routes.tsx installs when it has fetched this module. */
export const kPageBuilders: PageBuilders = {
  selectLevelPage: (game) => loading(<OnDemand component={SelectLevelPage} props={{ game }} />),
  playPage: (gameId, noOfPairs) => loading(<OnDemand component={PlayPage} props={{ gameId, noOfPairs }} />),
  gameOverDialog: (props) => loading(<OnDemand component={GameOverDialog} props={props} />),
  twoPlayerEndDialog: (props) => loading(<OnDemand component={TwoPlayerEndDialog} props={props} />),
  createGamePage: (gameId) => loading(<OnDemand component={CreateGamePage} props={{ gameId }} />),
  settingsPage: () => loading(<OnDemand component={SettingsPage} props={{}} />),
  preload: preloadPages,
};

function preloadPages(): void {
  for (const page of [SelectLevelPage, PlayPage, GameOverDialog]) {
    page.preload().catch(() => {
      // Fetched again when the page is first opened.
    });
  }
}
