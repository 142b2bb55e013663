// The three ways on from a finished level, shared by the dialogs that end one: the next level, the same
// level again, or back to the level selection. The next level is open to whoever finished this one: a
// player alone has just unlocked it, and two players may play every level. Opening the buttons counts the finished level for the
// interstitial ads; the next level or a replay shows an ad first when one is due.

import { useEffect, useRef } from "react";
import { countFinishedLevel, isAdDue } from "../ads/ad_cadence";
import { interstitialState } from "../ads/ad_helper";
import { OutlinedButton } from "../common/buttons";
import type { Game } from "../data/games";
import { kTooFewPhotosMessage, pairsOfLevelNumber, pairsOfNextLevel } from "../data/levels";
import { replaceWithPlayPage, replaceWithSelectLevelPage } from "../play_routes";
import { useAppServices } from "../services/app_services_context";
import { fill, i18n } from "../text/i18n";
import { useNavigator, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { openInfoDialog } from "./info_dialog";

export interface LevelEndButtonsProps {
  /** Pairs of the level just finished. */
  readonly noOfPairs: number;
  /** Photos the game has. */
  readonly noOfPictures: number;
  readonly game: Game;
  /** A level to offer again beside the next one (the one before, after a hard level), or none. */
  readonly easierLevel?: number | null;
}

export function LevelEndButtons({ noOfPairs, noOfPictures, game, easierLevel = null }: LevelEndButtonsProps) {
  const { sp } = useResponsive();
  const navigator = useNavigator();
  const route = useRoute();
  const { prefs } = useAppServices();

  // The games counter is read and written once per opened dialog. An effect guarded by a ref does this even
  // when a development build mounts the dialog twice, which a state initialiser (run twice) would not.
  const counterAtOpen = useRef<number | null>(null);
  useEffect(() => {
    if (counterAtOpen.current !== null) return;
    counterAtOpen.current = countFinishedLevel(prefs);
  }, [prefs]);

  const showAdIfDue = () => {
    if (isAdDue(counterAtOpen.current ?? 0)) interstitialState().showAd(prefs);
  };

  const onNextLevel = () => {
    if (!route.isOpen()) return;
    const next =
      noOfPairs < noOfPictures
        ? { kind: "play" as const }
        : { kind: "message" as const, message: kTooFewPhotosMessage };
    if (next.kind === "play") {
      showAdIfDue();
      void replaceWithPlayPage(navigator, 2, game.gameId, pairsOfNextLevel(noOfPairs));
    } else {
      void openInfoDialog(navigator, i18n(next.message));
    }
  };

  const onPlayAgain = () => {
    if (!route.isOpen()) return;
    showAdIfDue();
    void replaceWithPlayPage(navigator, 2, game.gameId, noOfPairs);
  };

  const onEasierLevel = () => {
    if (!route.isOpen() || easierLevel === null) return;
    showAdIfDue();
    void replaceWithPlayPage(navigator, 2, game.gameId, pairsOfLevelNumber(easierLevel));
  };

  const onEndGame = () => {
    if (!route.isOpen()) return;
    void replaceWithSelectLevelPage(navigator, 3, game);
  };

  const buttonStyle = { fontSize: sp(17) };
  return (
    <div className="game-over-buttons">
      <OutlinedButton onPressed={onNextLevel} style={buttonStyle}>
        {i18n("Next level")}
      </OutlinedButton>
      {easierLevel !== null ? (
        <OutlinedButton onPressed={onEasierLevel} style={buttonStyle}>
          {fill(i18n("Try level %s again"), [easierLevel])}
        </OutlinedButton>
      ) : null}
      <OutlinedButton onPressed={onPlayAgain} style={buttonStyle}>
        {i18n("Play again")}
      </OutlinedButton>
      <OutlinedButton onPressed={onEndGame} style={buttonStyle}>
        {i18n("End game")}
      </OutlinedButton>
    </div>
  );
}
