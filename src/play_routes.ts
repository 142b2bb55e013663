// The routes that pages open from a game's level selection on: the play page, the dialogs at a level's
// end, and a fresh level selection in place of the routes above it. Only those pages open them, so their
// code (and the level arithmetic the dialogs' titles use) is fetched with theirs, not with the first
// screen. What each page is comes from the page registry, as for the routes in routes.tsx.

import type { Game } from "./data/games";
import { levelNumberOfPairs } from "./data/levels";
import { type GameOverDialogProps, pages, type TwoPlayerEndDialogProps } from "./routes";
import { fill, i18n } from "./text/i18n";
import type { NavigatorApi } from "./toolkit/navigator";

/** Closes the top `closing` routes and opens a fresh level selection of `game` in their place. */
export function replaceWithSelectLevelPage(
  navigator: NavigatorApi,
  closing: number,
  game: Game,
): Promise<unknown> {
  const copy = game.copy();
  return navigator.replaceTop(closing, () => pages().selectLevelPage(copy));
}

/**
 * The play page for `noOfPairs` pairs of the game `gameId`, over the current page (a kept level is opened by
 * play_page/open_kept_level.tsx).
 */
export function pushPlayPage(navigator: NavigatorApi, gameId: number, noOfPairs: number): Promise<unknown> {
  return navigator.push(() => pages().playPage(gameId, noOfPairs));
}

/** Closes the top `closing` routes and opens a new play page in their place. */
export function replaceWithPlayPage(
  navigator: NavigatorApi,
  closing: number,
  gameId: number,
  noOfPairs: number,
): Promise<unknown> {
  return navigator.replaceTop(closing, () => pages().playPage(gameId, noOfPairs));
}

/** The game-over dialog over the play page; only its buttons lead away. */
export function openGameOverDialog(navigator: NavigatorApi, props: GameOverDialogProps): Promise<unknown> {
  return navigator.push(() => pages().gameOverDialog(props), {
    kind: "dialog",
    barrierDismissible: false,
    label:
      props.hideStars === true
        ? i18n("Well done!")
        : fill(i18n("Level %s completed!"), [levelNumberOfPairs(props.noOfPairs)]),
  });
}

/**
 * The dialog at the end of a two players' game, over the play page; only its buttons lead away. `label`
 * is its title, which names the winner (the caller words it, so that this module needs no player names).
 */
export function openTwoPlayerEndDialog(
  navigator: NavigatorApi,
  props: TwoPlayerEndDialogProps,
  label: string,
): Promise<unknown> {
  return navigator.push(() => pages().twoPlayerEndDialog(props), {
    kind: "dialog",
    barrierDismissible: false,
    label,
  });
}
