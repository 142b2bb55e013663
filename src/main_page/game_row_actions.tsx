// What the menu of a games-list row does: it opens over the row's menu button, "Edit" opens the game
// editor, "Share" hands the game's file to the share sheet, "Print the cards" makes the game's cards as a PDF to
// print, and "Delete" asks first and then deletes the game. The games list fetches this module when the
// first menu is opened, or earlier once the first screen is up.

import type { RefObject } from "react";
import { kClassicGameId } from "../data/classic_game_id";
import type { Game } from "../data/games";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { debugLog } from "../platform/debug_log";
import { pushCreateGamePage } from "../routes";
import type { AppServices } from "../services/app_services";
import { i18n } from "../text/i18n";
import type { NavigatorApi } from "../toolkit/navigator";
import { GameRowMenu, type MenuValue } from "./game_row_menu";

/** What the games list does around a deletion, so that the deleted game's row folds away. */
export interface RowDeletion {
  /** The deletion begins: the list keeps its rows as they are until the row has folded away. */
  readonly onDeleting: () => void;
  /** The game and its pictures are gone: its row may fold away. */
  readonly onDeleted: (gameId: number) => void;
  /** Nothing was deleted: the list shows the stored games again. */
  readonly onDeletionFailed: () => void;
}

export interface GameRowMenuRequest extends RowDeletion {
  readonly navigator: NavigatorApi;
  readonly services: AppServices;
  readonly game: Game;
  /** The button the menu opens over; it gets the focus back when the menu is dismissed. */
  readonly menuButton: RefObject<HTMLButtonElement | null>;
}

export async function openGameRowMenu(request: GameRowMenuRequest): Promise<void> {
  const { navigator, services, game, menuButton } = request;
  const anchor = menuButton.current?.getBoundingClientRect();
  if (anchor === undefined) return;
  const classic = game.gameId === kClassicGameId;
  const value = await navigator.push<MenuValue>(
    () => <GameRowMenu anchor={anchor} gameName={game.name} classic={classic} />,
    {
      kind: "overlay",
      barrierDismissible: true,
    },
  );
  switch (value) {
    case undefined:
      menuButton.current?.focus();
      break;
    case "edit":
      // The list follows the stored games: a saved edit shows there by itself.
      void pushCreateGamePage(navigator, game.gameId);
      break;
    case "share":
      // The game file's code is fetched when a game is first shared.
      void import("../game_files/game_file_actions").then(({ shareGame }) =>
        shareGame(navigator, services, game.gameId),
      );
      break;
    case "print":
      // The printing's code is fetched when cards are first printed; the PDF library with its worker.
      void import("../print_cards/print_cards_actions").then(({ printGameCards }) =>
        printGameCards(navigator, services, game.gameId),
      );
      break;
    case "delete":
      // The answer is not needed: the deletion runs from the confirmation itself.
      void openQuestionDialog(navigator, i18n("Are you sure you want to delete this game?"), () =>
        runDeletion(request),
      );
      break;
  }
}

function runDeletion({ services, game, onDeleting, onDeleted, onDeletionFailed }: GameRowMenuRequest): void {
  onDeleting();
  // The deletion's code (and the photo files') is fetched when it is first needed.
  import("./delete_game")
    .then(({ deleteGame }) =>
      deleteGame(game.gameId, services.database.get(), (path) => services.photoFiles.deletePhoto(path)),
    )
    .then(
      () => onDeleted(game.gameId),
      (error: unknown) => {
        debugLog(`The game ${game.gameId} could not be deleted: ${String(error)}`);
        onDeletionFailed();
      },
    );
}
