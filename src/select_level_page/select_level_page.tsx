// The level selection of one game: a top bar with the game's name, the heading "Select a level" and the
// grid of the game's 26 levels, every one of them open while two players play. It follows the stored game
// (its stars and photo count as committed, in this tab or another), and readies the audio output for the
// board's sounds where nothing else has.

import chartGlyph from "@material-symbols/svg-400/rounded/monitoring.svg?raw";
import { useEffect, useState } from "react";
import { GradientBackground } from "../common/background";
import type { Game } from "../data/games";
import { readySoundsForBoard } from "../gentle_play/ready_sounds";
import { useAppServices } from "../services/app_services_context";
import { useCommitted } from "../services/use_committed";
import { i18n } from "../text/i18n";
import { useTranslationLanguage } from "../text/i18n_scope";
import { kOrange } from "../theme/constants";
import { Icon } from "../toolkit/icons";
import { useNavigator } from "../toolkit/navigator";
import { OutlinedText } from "../toolkit/outlined_text";
import { useResponsive } from "../toolkit/responsive";
import { TopBar } from "../toolkit/top_bar";
import { type PlayerCount, playerCountOf, setPlayerCount } from "../two_players/players";
import { LevelList } from "./level_list";
import { PlayersSwitch } from "./players_switch";
import "./select_level_page.css";

export function SelectLevelPage({ game: handedIn }: { readonly game: Game }) {
  const { prefs, database, feedback } = useAppServices();
  useTranslationLanguage();
  const navigator = useNavigator();
  const { sp, sh, insets } = useResponsive();
  // The stored game as committed; without a record (deleted meanwhile) the page shows the one handed in.
  const stored = useCommitted(database.get(), ["games"], (db) => db.games.getSync(handedIn.gameId));
  const game = stored ?? handedIn;

  const [players, setPlayers] = useState<PlayerCount>(() => playerCountOf(prefs));
  const choosePlayers = (count: PlayerCount) => {
    setPlayers(count);
    setPlayerCount(prefs, count);
  };
  // The Progress page's code is fetched while the player looks at the levels, so that it opens at once.
  useEffect(() => {
    const whenIdle =
      window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 500));
    whenIdle(() => {
      void import("../progress_page/open_progress_page").then(({ preloadProgressPage }) =>
        preloadProgressPage(),
      );
    });
  }, []);

  // The board's sounds find the audio output ready, where they will need it readied.
  useEffect(() => readySoundsForBoard(prefs), [prefs]);
  // The code of the board's sounds and buzz is fetched now, so that the board need not wait for it.
  useEffect(() => {
    feedback().catch(() => {
      // Fetched again when the board is drawn.
    });
  }, [feedback]);

  return (
    <GradientBackground showCards={false}>
      <div
        className="select-level-page"
        style={{ paddingTop: insets.top, paddingRight: insets.right, paddingLeft: insets.left }}
      >
        <TopBar
          title={<bdi>{game.name}</bdi>}
          height={sh(7)}
          titleFontSize={sp(21)}
          iconSize={sh(4)}
          iconColor={kOrange}
          actions={
            <button
              type="button"
              className="icon-button"
              data-testid="progress-button"
              aria-label={i18n("Progress")}
              onClick={() =>
                void import("../progress_page/open_progress_page").then(({ pushProgressPage }) =>
                  pushProgressPage(navigator, database.get(), game),
                )
              }
              style={{ color: kOrange, flex: "none" }}
            >
              <Icon svg={chartGlyph} size={sh(4)} />
            </button>
          }
        />
        <main className="select-level-main">
          <div className="select-level-heading-row">
            <span className="select-level-gap" style={{ flexGrow: 2 }} />
            <h2 className="select-level-heading" style={{ fontSize: sp(21) }}>
              <OutlinedText strokeWidth={4}>{i18n("Select a level")}</OutlinedText>
            </h2>
            <span className="select-level-gap" style={{ flexGrow: 1 }} />
          </div>
          <PlayersSwitch count={players} onChange={choosePlayers} />
          <LevelList game={game} bottomInset={insets.bottom} twoPlayers={players === 2} />
        </main>
      </div>
    </GradientBackground>
  );
}
