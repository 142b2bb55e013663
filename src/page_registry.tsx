// What each route shows. Every page's module is loaded on first use (and preloaded while the device is
// idle), so the first screen carries only the code it needs.

import { lazy, type ReactNode, Suspense } from "react";
import { registerPageBuilders } from "./routes";

const SelectLevelPage = lazy(() =>
  import("./select_level_page/select_level_page").then((module) => ({ default: module.SelectLevelPage })),
);
const PlayPage = lazy(() => import("./play_page/play_page").then((module) => ({ default: module.PlayPage })));
const GameOverDialog = lazy(() =>
  import("./dialogs/game_over_dialog").then((module) => ({ default: module.GameOverDialog })),
);

const CreateGamePage = lazy(() =>
  import("./create_game_page/create_game_page").then((module) => ({ default: module.CreateGamePage })),
);
const SettingsPage = lazy(() =>
  import("./settings_page/settings_page").then((module) => ({ default: module.SettingsPage })),
);

function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

export function installPageRegistry(): void {
  registerPageBuilders({
    selectLevelPage: (game) => loading(<SelectLevelPage game={game} />),
    playPage: (gameId, noOfPairs) => loading(<PlayPage gameId={gameId} noOfPairs={noOfPairs} />),
    gameOverDialog: (props) => loading(<GameOverDialog {...props} />),
    createGamePage: (gameId) => loading(<CreateGamePage gameId={gameId} />),
    settingsPage: () => loading(<SettingsPage />),
    preload: preloadPages,
  });
}

function preloadPages(): void {
  void import("./select_level_page/select_level_page");
  void import("./play_page/play_page");
  void import("./dialogs/game_over_dialog");
}
