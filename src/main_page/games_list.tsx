// The list of stored games on the main page, newest first. It makes sure the classic game exists, then
// shows one orange row per stored game and follows the database's commits (this tab's and other tabs'),
// so a game made, edited, imported or deleted anywhere shows at once; a row opens the game's level
// selection, and every game has a menu. At the start the list is drawn before the database has answered
// when its games are known (games_snapshot.ts); a tap on a row then waits for the database and acts on
// the stored game of that row.

import moreVertGlyph from "@material-symbols/svg-400/rounded/more_vert.svg?raw";
import playArrowGlyph from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppDatabase } from "../data/app_database";
import { kClassicGameId } from "../data/classic_game_id";
import type { Game } from "../data/games";
import { firstGames, kGamesSnapshotKey, type SnapshotGame } from "../data/games_snapshot";
import { debugLog } from "../platform/debug_log";
import type { PreferencesStore } from "../platform/preferences";
import { preloadPages, pushSelectLevelPage } from "../routes";
import type { DatabaseService } from "../services/app_services";
import { useAppServices } from "../services/app_services_context";
import { useCommitted } from "../services/use_committed";
import { i18n } from "../text/i18n";
import { kOrange } from "../theme/constants";
import { Icon } from "../toolkit/icons";
import { useNavigator } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { useLater } from "../toolkit/use_later";
import { actWhenReady } from "./early_taps";
import type { RowDeletion } from "./game_row_actions";
import "./main_page.css";
import { afterFirstScreen, firstScreenShown } from "../startup/first_screen";
import { startLanguageTexts } from "../startup/start_language";
import { ProgressIndicator } from "../toolkit/progress_indicator";

/** How long a deleted row takes to fold away before the rows below it move up. */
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

/**
 * The database, when its games can be shown at once: it is open and the classic game is stored (then
 * there is nothing to create).
 */
function databaseWithGames(database: DatabaseService): AppDatabase | null {
  if (!database.isOpen()) return null;
  const db = database.get();
  return db.games.getSync(kClassicGameId) === null ? null : db;
}

/** The games known before the database answers, or null when they are not known. */
function gamesKnownBefore(prefs: PreferencesStore): readonly SnapshotGame[] | null {
  return firstGames({
    snapshot: prefs.getString(kGamesSnapshotKey),
    preferencesEmpty: prefs.isEmpty(),
    classicGameName: i18n("Classic Game"),
  });
}

/**
 * Makes sure the classic game exists, then gives the database whose games the list shows. The code that
 * creates the game is fetched alongside the database's opening: the first screen is drawn without it.
 */
async function loadGames(database: DatabaseService): Promise<AppDatabase> {
  const classicGame = import("../data/classic_game");
  // Awaited below; a failed fetch is reported there, or not at all when the database did not open.
  classicGame.catch(() => {});
  const db = await database.opened();
  // The classic game's name is stored in the start language, so its creation waits for the texts.
  await startLanguageTexts;
  try {
    performance.mark("tandelo:games-list-load");
    const { createClassicGame } = await classicGame;
    await createClassicGame(db);
  } catch (error) {
    // The games that exist are shown all the same.
    debugLog(`The classic game could not be created: ${String(error)}`);
  }
  return db;
}

/** Every stored game, in the database's natural order: ascending gameId. */
const readGames = (db: AppDatabase): readonly Game[] => db.games.getAllSync();

export function GamesList() {
  const services = useAppServices();
  // The first build shows the games at once when they are known, so the rows can be tapped in the first
  // frame; once the database has answered, the list shows its games and follows every commit to them.
  const [ready, setReady] = useState<AppDatabase | null>(() => databaseWithGames(services.database));
  const [knownBefore] = useState(() => (ready === null ? gamesKnownBefore(services.prefs) : null));
  const stored = useCommitted(ready, ["games"], readGames);
  // The rows as they were when a deletion began: its row folds away before the list moves up.
  const [held, setHeld] = useState<readonly SnapshotGame[] | null>(null);
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  const later = useLater();
  // The database's answer, which a tap on a row drawn before it answered waits for.
  const loading = useRef<Promise<AppDatabase> | null>(null);

  useEffect(() => {
    if (ready !== null) return;
    let active = true;
    const load = loadGames(services.database);
    loading.current = load;
    load.then(
      (db) => {
        if (active) setReady(db);
      },
      // Should the database not answer, the progress indicator (or the rows known before) stays.
      (error: unknown) => debugLog(`The games could not be read: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, [ready, services]);

  const games = held ?? stored ?? knownBefore;

  /**
   * The stored game of a row, handed to `act`: at once when the database has answered, else once it has
   * (nothing is done for a row whose game the database does not hold).
   */
  const withStoredGame = (row: SnapshotGame, act: (game: Game) => void) => {
    if (ready !== null) {
      const game = ready.games.getSync(row.gameId);
      if (game !== null) act(game);
      return;
    }
    if (loading.current === null) return;
    actWhenReady(loading.current, (db) => {
      const game = db.games.getSync(row.gameId);
      if (game !== null && !later.closed) act(game);
    });
  };

  useLayoutEffect(() => {
    if (games === null) return;
    if (firstScreenShown()) {
      // The pages a tap on a row opens are fetched once the first screen has been drawn.
      void afterFirstScreen().then(() => {
        preloadPages();
        preloadRowActions();
      });
    }
  }, [games]);

  // The rows drawn last, which a deletion holds: its menu may have opened over an older drawing.
  const drawn = useRef(games);
  drawn.current = games;
  const holdRows = useCallback(() => {
    if (!later.closed) setHeld(drawn.current);
  }, [later]);
  // A deleted game's row folds away, then the list shows the stored games again.
  const removeRow = useCallback(
    (gameId: number) => {
      if (later.closed) return;
      setRemoving((previous) => new Set(previous).add(gameId));
      later.after(kRowRemovalMs, () => {
        setHeld(null);
        setRemoving((previous) => {
          const next = new Set(previous);
          next.delete(gameId);
          return next;
        });
      });
    },
    [later],
  );
  const releaseRows = useCallback(() => {
    if (!later.closed) setHeld(null);
  }, [later]);

  if (games === null) {
    return (
      <div className="games-list-progress">
        <ProgressIndicator />
      </div>
    );
  }
  // Newest first: the reverse of the natural order, so the classic game is at the bottom.
  const rows = [...games].reverse();
  const deletion: RowDeletion = { onDeleting: holdRows, onDeleted: removeRow, onDeletionFailed: releaseRows };
  return (
    <div className="games-list">
      {rows.map((game, index) => (
        <GameRow
          key={game.gameId}
          game={game}
          index={index}
          removing={removing.has(game.gameId)}
          withStoredGame={withStoredGame}
          deletion={deletion}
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
  readonly deletion: RowDeletion;
}

function GameRow({ game: row, index, removing, withStoredGame, deletion }: GameRowProps) {
  const navigator = useNavigator();
  const services = useAppServices();
  const { sp, sh } = useResponsive();
  const text = useToolkitText();
  const menuButton = useRef<HTMLButtonElement>(null);

  const openMenu = (game: Game) => {
    loadRowActions()
      .then(({ openGameRowMenu }) => openGameRowMenu({ navigator, services, game, menuButton, ...deletion }))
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
