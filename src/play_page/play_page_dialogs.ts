// The dialogs and pages that the play session opens, on the play page's navigator.

import type { Picture } from "../data/pictures";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { openGameOverDialog, openTwoPlayerEndDialog, replaceWithSelectLevelPage } from "../play_routes";
import { i18n } from "../text/i18n";
import type { NavigatorApi, RouteHandle } from "../toolkit/navigator";
import { twoPlayerEndTitle } from "../two_players/players";
import { openEnlargedPhoto } from "./enlarged_photo";
import { findGameCard } from "./game_card";
import type { PlayDialogs } from "./play_session";

/** The settings the end of a level is shown by, read as it ends. */
export interface LevelEndSettings {
  /** The stars are not shown: the game-over dialog says "Well done!" and the time taken. */
  hideStars(): boolean;
  playerNames(): readonly [string, string];
}

/** The dialogs of the play session, opened on this page's navigator. */
export function playDialogs(
  navigator: NavigatorApi,
  route: RouteHandle,
  endSettings: LevelEndSettings,
  isAsset: boolean,
  root: () => HTMLElement | null,
  captionOf: (picture: Picture) => string,
  noOfCards: number,
  nameOf: (picture: Picture) => string = captionOf,
): PlayDialogs {
  return {
    enlarge: (position, picture, onClosed) =>
      openEnlargedPhoto(navigator, {
        position,
        noOfCards,
        path: picture.path,
        caption: captionOf(picture),
        name: nameOf(picture),
        isAsset,
        sourceCard: () => {
          const element = root();
          return element === null ? null : findGameCard(element, position);
        },
        onClosed,
      }),
    askToEnd: () =>
      openQuestionDialog(navigator, i18n("Do you want to end the game?"), () => {}).then(
        (answer) => answer === true,
      ),
    leave: (game) => {
      if (game !== null) void replaceWithSelectLevelPage(navigator, 2, game);
      else route.pop();
    },
    openGameOver: (gameOver) =>
      void openGameOverDialog(navigator, { ...gameOver, hideStars: endSettings.hideStars() }),
    openTwoPlayerEnd: (end) =>
      void openTwoPlayerEndDialog(navigator, end, twoPlayerEndTitle(end.pairs, endSettings.playerNames())),
  };
}
