// How pages open each other. Pages call these functions; what each page is comes from the page registry,
// which the app root installs at start. So pages that open each other in turn (play page, game-over dialog,
// level selection) never import each other, and each page's code is loaded only when it is first opened.
// The routes that only the pages after the first screen open are in play_routes.ts, with those pages.

import type { ReactNode } from "react";
import type { Game } from "./data/games";
import type { ResumedLevel } from "./play_page/kept_level";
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

/** The installed page builders; throws before the registry is installed. */
export function pages(): PageBuilders {
  if (builders === undefined) throw new Error("a page is opened before the page registry is installed");
  return builders;
}

/** The level selection of `game`, over the current page. */
export function pushSelectLevelPage(navigator: NavigatorApi, game: Game): Promise<unknown> {
  const copy = game.copy();
  return navigator.push(() => pages().selectLevelPage(copy));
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
