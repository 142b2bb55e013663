// How pages open each other. Pages call these functions; what each page is comes from the page registry,
// which the app root installs at start. So pages that open each other in turn (play page, game-over dialog,
// level selection) never import each other, and each page's code is loaded only when it is first opened.

import type { ReactNode } from "react";
import type { Game } from "./data/games";
import { levelNumberOfPairs } from "./data/levels";
import type { ResumedLevel } from "./play_page/kept_level";
import { fill, i18n } from "./text/i18n";
import type { NavigatorApi } from "./toolkit/navigator";

export interface GameOverDialogProps {
  readonly noOfPairs: number;
  readonly noOfPictures: number;
  readonly stars: number;
  readonly game: Game;
  /** How long the level took, where it is known. */
  readonly durationMs?: number;
  /** The stars are not shown: the dialog says "Well done!" and the time taken. */
  readonly hideStars?: boolean;
}

/** The end of a two players' game: the level and the pairs found by player 1 and by player 2. */
export interface TwoPlayerEndDialogProps {
  readonly noOfPairs: number;
  readonly noOfPictures: number;
  readonly pairs: readonly [number, number];
  readonly game: Game;
}

/** Builds the content of each kind of route. */
export interface PageBuilders {
  selectLevelPage(game: Game): ReactNode;
  /** `resume`: a kept level to go on with. */
  playPage(gameId: number, noOfPairs: number, resume?: ResumedLevel): ReactNode;
  gameOverDialog(props: GameOverDialogProps): ReactNode;
  twoPlayerEndDialog(props: TwoPlayerEndDialogProps): ReactNode;
  /** The game editor: a new game when `gameId` is null, else that game. */
  createGamePage(gameId: number | null): ReactNode;
  settingsPage(): ReactNode;
  /** Starts loading the pages a player is likely to open next. */
  preload(): void;
}

let builders: PageBuilders | undefined;

/** Installed once by the page registry before the first page is shown. */
export function registerPageBuilders(pages: PageBuilders): void {
  builders = pages;
}

function pages(): PageBuilders {
  if (builders === undefined) throw new Error("a page is opened before the page registry is installed");
  return builders;
}

/** The level selection of `game`, over the current page. */
export function pushSelectLevelPage(navigator: NavigatorApi, game: Game): Promise<unknown> {
  const copy = game.copy();
  return navigator.push(() => pages().selectLevelPage(copy));
}

/** Closes the top `closing` routes and opens a fresh level selection of `game` in their place. */
export function replaceWithSelectLevelPage(
  navigator: NavigatorApi,
  closing: number,
  game: Game,
): Promise<unknown> {
  const copy = game.copy();
  return navigator.replaceTop(closing, () => pages().selectLevelPage(copy));
}

/** The play page for `noOfPairs` pairs of the game `gameId` (or a kept level of it), over the current page. */
export function pushPlayPage(
  navigator: NavigatorApi,
  gameId: number,
  noOfPairs: number,
  resume?: ResumedLevel,
): Promise<unknown> {
  return navigator.push(() => pages().playPage(gameId, noOfPairs, resume));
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

/** The game editor over the current page; resolves when it has closed, whatever it returned. */
export function pushCreateGamePage(navigator: NavigatorApi, gameId: number | null): Promise<unknown> {
  return navigator.push(() => pages().createGamePage(gameId));
}

/** The settings page over the current page. */
export function pushSettingsPage(navigator: NavigatorApi): Promise<unknown> {
  return navigator.push(() => pages().settingsPage());
}

/** Fetches the code of the pages a player opens next, once the device is idle. */
export function preloadPages(): void {
  const whenIdle = window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 500));
  whenIdle(() => builders?.preload());
}
