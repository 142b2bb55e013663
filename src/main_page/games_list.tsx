// The list of stored games on the main page, newest first. Each build makes sure the classic game
// exists, reads every game, and shows one orange row per game; a row opens the game's level selection,
// and every game but the classic one has a menu to edit or delete it.

import moreVertGlyph from "@material-symbols/svg-400/rounded/more_vert.svg?raw";
import playArrowGlyph from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { kOrange } from "../constants";
import type { Game } from "../data/games";
import { database } from "../database";
import { debugLog } from "../platform/debug_log";
import { preloadPages, pushSelectLevelPage } from "../routes";
import { Icon } from "../toolkit/icons";
import { useNavigator } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { useLater } from "../toolkit/use_later";
import { createClassicGame, kClassicGameId } from "./classic_game";
import "./main_page.css";
import { afterFirstScreen, firstScreenShown } from "../startup/first_screen";
import { ProgressIndicator } from "../toolkit/progress_indicator";

/** How long a deleted row takes to fold away before the list is read again. */
const kRowRemovalMs = 250;

// What a row's menu does (the menu, the question and the deletion) is fetched once the first screen is
// up, or when a menu is first opened.
const loadRowActions = () => import("./game_row_actions");

function preloadRowActions(): void {
  loadRowActions().catch(() => {
    // Fetched again when a menu is first opened.
  });
  void import("./delete_game");
}

/** Every game, in the database's natural order: ascending gameId. */
export function updateItems(): Promise<Game[]> {
  return database().games.where().findAll();
}

/** The committed games when the classic game is among them (then there is nothing to create), else null. */
function committedGames(key: number): { readonly key: number; readonly games: readonly Game[] } | null {
  const games = database().games.getAllSync();
  return games.some((game) => game.gameId === kClassicGameId) ? { key, games } : null;
}

export interface GamesListProps {
  /** Changes on every redraw of the main page; each new value reads the games again. */
  readonly reloadKey: number;
  /** Redraws the main page. */
  readonly onChanged: () => void;
  /** The list's scroll position, kept by the main page across redraws. */
  readonly scrollOffset: RefObject<number>;
}

export function GamesList({ reloadKey, onChanged, scrollOffset }: GamesListProps) {
  // The games read for a reload key; games read for an earlier key are not shown.
  // The first build shows the committed games at once when there are any, so the rows can be tapped in
  // the first frame; the read below then confirms them.
  const [loaded, setLoaded] = useState<{ readonly key: number; readonly games: readonly Game[] } | null>(() =>
    committedGames(reloadKey),
  );
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  const listRef = useRef<HTMLDivElement>(null);
  const later = useLater();

  useEffect(() => {
    let active = true;
    const load = async () => {
      try {
        performance.mark("tandelo:games-list-load");
        await createClassicGame();
      } catch (error) {
        // The games that exist are shown all the same.
        debugLog(`The classic game could not be created: ${String(error)}`);
      }
      const games = await updateItems();
      if (active) setLoaded({ key: reloadKey, games });
    };
    // Should the read fail, the progress indicator stays.
    load().catch((error: unknown) => debugLog(`The games could not be read: ${String(error)}`));
    return () => {
      active = false;
    };
  }, [reloadKey]);

  const games = loaded?.key === reloadKey ? loaded.games : null;

  useLayoutEffect(() => {
    if (games === null) return;
    if (listRef.current !== null) listRef.current.scrollTop = scrollOffset.current;
    if (firstScreenShown()) {
      // The pages a tap on a row opens are fetched once the first screen has been drawn.
      void afterFirstScreen().then(() => {
        preloadPages();
        preloadRowActions();
      });
    }
  }, [games, scrollOffset]);

  // A deleted game's row folds away, then the main page redraws and the list is read again.
  const removeRow = useCallback(
    (gameId: number) => {
      if (later.closed) return;
      setRemoving((previous) => new Set(previous).add(gameId));
      later.after(kRowRemovalMs, onChanged);
    },
    [onChanged, later],
  );

  if (games === null) {
    return (
      <div className="games-list-progress">
        <ProgressIndicator />
      </div>
    );
  }
  // Newest first: the reverse of the natural order, so the classic game is at the bottom.
  const rows = [...games].reverse();
  return (
    <div
      ref={listRef}
      className="games-list"
      onScroll={(event) => {
        scrollOffset.current = event.currentTarget.scrollTop;
      }}
    >
      {rows.map((game, index) => (
        <GameRow
          key={game.gameId}
          game={game}
          index={index}
          removing={removing.has(game.gameId)}
          onChanged={onChanged}
          onDeleted={removeRow}
        />
      ))}
    </div>
  );
}

interface GameRowProps {
  readonly game: Game;
  /** The row's position in the list, from 0 at the top. */
  readonly index: number;
  readonly removing: boolean;
  readonly onChanged: () => void;
  readonly onDeleted: (gameId: number) => void;
}

function GameRow({ game, index, removing, onChanged, onDeleted }: GameRowProps) {
  const navigator = useNavigator();
  const { sp, sh } = useResponsive();
  const text = useToolkitText();
  const menuButton = useRef<HTMLButtonElement>(null);
  const hasMenu = game.gameId !== kClassicGameId;

  const openMenu = () => {
    loadRowActions()
      .then(({ openGameRowMenu }) => openGameRowMenu({ navigator, game, menuButton, onChanged, onDeleted }))
      .catch((error: unknown) =>
        debugLog(`The menu of game ${game.gameId} could not be opened: ${String(error)}`),
      );
  };

  const rowStyle = { "--row-removal-ms": `${kRowRemovalMs}ms` } as CSSProperties;
  return (
    <div className={removing ? "game-row-slot game-row-removing" : "game-row-slot"} style={rowStyle}>
      <div className="game-row-fold">
        <div
          className="game-row"
          data-testid="game-row"
          data-game-id={game.gameId}
          data-index={index}
          style={{ background: kOrange }}
        >
          <button
            type="button"
            className="game-row-open"
            style={{ padding: `${sh(1)}px 4px` }}
            onClick={() => void pushSelectLevelPage(navigator, game)}
          >
            <Icon svg={playArrowGlyph} size={sp(29)} color="#FFFFFF" />
            <span className="game-row-name" style={{ fontSize: sp(22) }}>
              {game.name}
            </span>
          </button>
          {hasMenu && (
            <button
              ref={menuButton}
              type="button"
              className="icon-button game-row-menu"
              data-testid="game-row-menu"
              aria-label={text("More options")}
              aria-haspopup="menu"
              onClick={openMenu}
            >
              <Icon svg={moreVertGlyph} size={sh(4)} color="#FFFFFF" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
