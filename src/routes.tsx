// How pages open each other. Pages call these functions; what each page is comes from the page registry,
// which is fetched when the first page opens or the device is idle after the first screen. So pages that
// open each other in turn (play page, game-over dialog, level selection) never import each other, and each
// page's code is loaded only when it is first opened.
// The routes that only the pages after the first screen open are in play_routes.ts, with those pages.

import type { ReactNode } from "react";
import type { Game } from "./data/games";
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
  playPage(gameId: number, noOfPairs: number): ReactNode;
  gameOverDialog(props: GameOverDialogProps): ReactNode;
  twoPlayerEndDialog(props: TwoPlayerEndDialogProps): ReactNode;
  /** The game editor: a new game when `gameId` is null, else that game. */
  createGamePage(gameId: number | null): ReactNode;
  settingsPage(): ReactNode;
  /** Starts loading the pages a player is likely to open next. */
  preload(): void;
}

let builders: PageBuilders | undefined;
/** Fetches the page registry's module; start-up names it (so that no page's module imports it back). */
let loadRegistry: () => Promise<{ readonly kPageBuilders: PageBuilders }> = () =>
  Promise.reject(new Error("a page is opened before the page registry is named"));
let loadingBuilders: Promise<PageBuilders> | null = null;
/** A page being opened while the registry's code is fetched: a second one meanwhile is a double tap. */
let opening: Promise<unknown> | null = null;

/** Installs page builders at once (a unit test's own). */
export function registerPageBuilders(pages: PageBuilders): void {
  builders = pages;
}

/** Names the page registry's module, which is fetched when the first page opens or the device is idle. */
export function setPageRegistry(load: () => Promise<{ readonly kPageBuilders: PageBuilders }>): void {
  loadRegistry = load;
}

/** The installed page builders; throws before the registry is installed. */
export function pages(): PageBuilders {
  if (builders === undefined) throw new Error("a page is opened before the page registry is installed");
  return builders;
}

/**
 * The page registry, fetched on first use: the first screen opens no page, so the registry (and with it
 * the list of every page's files) is fetched when the device is idle after it, or at the first tap that
 * opens a page, whichever comes first. A failed fetch is made again at the next use.
 */
function loadPageBuilders(): Promise<PageBuilders> {
  loadingBuilders ??= loadRegistry().then(
    ({ kPageBuilders }) => {
      registerPageBuilders(kPageBuilders);
      return kPageBuilders;
    },
    (error: unknown) => {
      loadingBuilders = null;
      throw error;
    },
  );
  return loadingBuilders;
}

/**
 * Opens a page with the builders: at once once they are there, else when they have arrived. Of the
 * pages asked for while they are fetched only the first opens, as the navigator's shield takes the taps
 * made while a page opens.
 */
function withPages(open: (pages: PageBuilders) => Promise<unknown>): Promise<unknown> {
  if (builders !== undefined) return open(builders);
  if (opening !== null) return opening;
  const opened = loadPageBuilders().then((loaded) => {
    opening = null;
    return open(loaded);
  });
  opening = opened.catch(() => {
    opening = null;
  });
  return opened;
}

/** The level selection of `game`, over the current page. */
export function pushSelectLevelPage(navigator: NavigatorApi, game: Game): Promise<unknown> {
  const copy = game.copy();
  return withPages((loaded) => navigator.push(() => loaded.selectLevelPage(copy)));
}

/** The game editor over the current page; resolves when it has closed, whatever it returned. */
export function pushCreateGamePage(navigator: NavigatorApi, gameId: number | null): Promise<unknown> {
  return withPages((loaded) => navigator.push(() => loaded.createGamePage(gameId)));
}

/** The settings page over the current page. */
export function pushSettingsPage(navigator: NavigatorApi): Promise<unknown> {
  return withPages((loaded) => navigator.push(() => loaded.settingsPage()));
}

/** Fetches the page registry and the code of the pages a player opens next, once the device is idle. */
export function preloadPages(): void {
  const whenIdle = window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 500));
  whenIdle(() => {
    loadPageBuilders().then(
      (loaded) => loaded.preload(),
      () => {
        // Fetched again when a page is first opened.
      },
    );
  });
}
