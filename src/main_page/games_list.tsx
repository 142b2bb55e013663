// The list of stored games on the main page, newest first. Each build makes sure the classic game
// exists, reads every game, and shows one orange row per game; a row opens the game's level selection,
// and every game but the classic one has a menu to edit or delete it. At the start the list is drawn
// before the database has answered when its games are known (games_snapshot.ts); a tap on a row then
// waits for the games read from the database and acts on the stored game of that row.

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
import { kClassicGameId } from "../data/classic_game_id";
import type { Game } from "../data/games";
import { firstGames, kGamesSnapshotKey, type SnapshotGame } from "../data/games_snapshot";
import { debugLog } from "../platform/debug_log";
import { preloadPages, pushSelectLevelPage } from "../routes";
import { database, databaseOpened, isDatabaseOpen } from "../services/database";
import { gPrefs } from "../services/globals";
import { i18n } from "../text/i18n";
import { kOrange } from "../theme/constants";
import { Icon } from "../toolkit/icons";
import { useNavigator } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { useLater } from "../toolkit/use_later";
import { actWhenReady } from "./early_taps";
import "./main_page.css";
import { afterFirstScreen, firstScreenShown } from "../startup/first_screen";
import { startLanguageTexts } from "../startup/start_language";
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

/** The games shown for a reload key: read from the database, or known before it answered. */
interface ShownGames {
  readonly key: number;
  readonly games: readonly SnapshotGame[];
  /** The stored games, once the database has answered; null while the rows are those known before. */
  readonly stored: readonly Game[] | null;
}

/**
 * What the list's first build shows: the committed games when the classic game is among them (then there
 * is nothing to create), else the games known before the database answers, else nothing yet.
 */
function firstShownGames(key: number): ShownGames | null {
  if (isDatabaseOpen()) {
    const games = database().games.getAllSync();
    if (games.some((game) => game.gameId === kClassicGameId)) return { key, games, stored: games };
  }
  const prefs = gPrefs();
  const games = firstGames({
    snapshot: prefs.getString(kGamesSnapshotKey),
    preferencesEmpty: prefs.isEmpty(),
    classicGameName: i18n("Classic Game"),
  });
  return games === null ? null : { key, games, stored: null };
}

/**
 * Makes sure the classic game exists, then reads every game. The code that creates the game is fetched
 * alongside the database's opening: the first screen is drawn without it.
 */
async function loadGames(): Promise<Game[]> {
  const classicGame = import("../data/classic_game");
  // Awaited below; a failed fetch is reported there, or not at all when the database did not open.
  classicGame.catch(() => {});
  await databaseOpened();
  // The classic game's name is stored in the start language, so its creation waits for the texts.
  await startLanguageTexts;
  try {
    performance.mark("tandelo:games-list-load");
    const { createClassicGame } = await classicGame;
    await createClassicGame();
  } catch (error) {
    // The games that exist are shown all the same.
    debugLog(`The classic game could not be created: ${String(error)}`);
  }
  return updateItems();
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
  // The first build shows the games at once when they are known, so the rows can be tapped in the first
  // frame; the read below then confirms or replaces them.
  const [loaded, setLoaded] = useState<ShownGames | null>(() => firstShownGames(reloadKey));
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  const listRef = useRef<HTMLDivElement>(null);
  const later = useLater();
  // The read of the current reload key, which a tap on a row drawn before it answered waits for.
  const reading = useRef<Promise<readonly Game[]> | null>(null);

  useEffect(() => {
    let active = true;
    const read = loadGames();
    reading.current = read;
    read.then(
      (games) => {
        if (active) setLoaded({ key: reloadKey, games, stored: games });
      },
      // Should the read fail, the progress indicator (or the rows known before) stays.
      (error: unknown) => debugLog(`The games could not be read: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, [reloadKey]);

  const shown = loaded?.key === reloadKey ? loaded : null;
  const games = shown?.games ?? null;

  /**
   * The stored game of a row, handed to `act`: at once when the database has answered, else once it has
   * (nothing is done for a row whose game the database does not hold).
   */
  const withStoredGame = (row: SnapshotGame, act: (game: Game) => void) => {
    const find = (stored: readonly Game[]) => stored.find((game) => game.gameId === row.gameId);
    if (shown?.stored) {
      const game = find(shown.stored);
      if (game !== undefined) act(game);
      return;
    }
    if (reading.current === null) return;
    actWhenReady(reading.current, (stored) => {
      const game = find(stored);
      if (game !== undefined && !later.closed) act(game);
    });
  };

  useLayoutEffect(() => {
    if (games === null) return;
    // Set only where the list had been scrolled (a new list starts at the top, and the scroll handler keeps
    // the offset in step): setting it, like reading it, lays the page out at once, in this task.
    if (listRef.current !== null && scrollOffset.current !== 0)
      listRef.current.scrollTop = scrollOffset.current;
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
          withStoredGame={withStoredGame}
          onChanged={onChanged}
          onDeleted={removeRow}
        />
      ))}
    </div>
  );
}

interface GameRowProps {
  readonly game: SnapshotGame;
  /** The row's position in the list, from 0 at the top. */
  readonly index: number;
  readonly removing: boolean;
  /** Hands the stored game of a row to what a tap on it does, once the database has answered. */
  readonly withStoredGame: (row: SnapshotGame, act: (game: Game) => void) => void;
  readonly onChanged: () => void;
  readonly onDeleted: (gameId: number) => void;
}

function GameRow({ game: row, index, removing, withStoredGame, onChanged, onDeleted }: GameRowProps) {
  const navigator = useNavigator();
  const { sp, sh } = useResponsive();
  const text = useToolkitText();
  const menuButton = useRef<HTMLButtonElement>(null);

  const openMenu = (game: Game) => {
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
          data-game-id={row.gameId}
          data-index={index}
          style={{ background: kOrange }}
        >
          <button
            type="button"
            className="game-row-open"
            style={{ padding: `${sh(1)}px 4px` }}
            onClick={() => withStoredGame(row, (game) => void pushSelectLevelPage(navigator, game))}
          >
            <Icon svg={playArrowGlyph} size={sp(29)} color="#FFFFFF" />
            <span className="game-row-name" dir="auto" style={{ fontSize: sp(22) }}>
              {row.name}
            </span>
          </button>
          {/* Every game has a menu; the classic game's offers only to print its cards. */}
          <button
            ref={menuButton}
            type="button"
            className="icon-button game-row-menu"
            data-testid="game-row-menu"
            aria-label={text("More options")}
            aria-haspopup="menu"
            onClick={() => withStoredGame(row, openMenu)}
          >
            <Icon svg={moreVertGlyph} size={sh(4)} color="#FFFFFF" />
          </button>
        </div>
      </div>
    </div>
  );
}
