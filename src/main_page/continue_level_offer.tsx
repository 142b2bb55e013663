// The home page's offer to go on with a level that was left in the middle: "Continue level 4 of «…»" and
// "No, thanks". It is looked at once the database is open and the first screen is up, so the start waits
// for nothing; a kept level whose game was edited or deleted since is dropped without a word. It lies
// over the foot of the page, so the games list never moves when it comes or goes. Continuing opens the
// game's level selection with the level over it, as if the level had been chosen there.

import { useEffect, useState } from "react";
import { OutlinedButton, RaisedButton } from "../common/buttons";
import type { AppDatabase } from "../data/app_database";
import type { Game } from "../data/games";
import { levelNumberOfPairs } from "../data/levels";
import { debugLog } from "../platform/debug_log";
import type { PreferencesStore } from "../platform/preferences";
import { type ResumedLevel, resumeKeptLevel } from "../play_page/kept_level";
import { onKeptLevelDropped, preferencesSlot, readKeptLevel } from "../play_page/level_keeper";
import { pushKeptLevel } from "../play_page/open_kept_level";
import { pushSelectLevelPage } from "../routes";
import { useAppServices } from "../services/app_services_context";
import { afterFirstScreen } from "../startup/first_screen";
import { fill, i18n } from "../text/i18n";
import { useTranslationLanguage } from "../text/i18n_scope";
import { useNavigator } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";

interface Offer {
  readonly game: Game;
  readonly noOfPairs: number;
  readonly resume: ResumedLevel;
}

/** The kept level, when it still belongs to its game as stored; a kept level that does not is dropped. */
function currentOffer(prefs: PreferencesStore, db: AppDatabase): Offer | null {
  const slot = preferencesSlot(prefs);
  if (slot.read() === null) return null;
  const kept = readKeptLevel(slot);
  const game = kept === null ? null : db.games.getSync(kept.gameId);
  const pictures = game === null ? [] : db.pictures.where().gameIdEqualTo(game.gameId).findAllSync();
  const resume = kept === null ? null : resumeKeptLevel(kept, game, pictures);
  if (kept === null || game === null || resume === null) {
    slot.clear();
    return null;
  }
  return { game, noOfPairs: kept.noOfPairs, resume };
}

export function ContinueLevelOffer() {
  useTranslationLanguage();
  const navigator = useNavigator();
  const { sp, sh, w, insets } = useResponsive();
  const { prefs, database } = useAppServices();
  const [offer, setOffer] = useState<Offer | null>(null);

  useEffect(() => {
    let active = true;
    Promise.all([database.opened(), afterFirstScreen()]).then(
      ([db]) => {
        if (active) setOffer(currentOffer(prefs, db));
      },
      (error: unknown) => debugLog(`The kept level could not be looked at: ${String(error)}`),
    );
    const stop = onKeptLevelDropped(() => setOffer(null));
    return () => {
      active = false;
      stop();
    };
  }, [prefs, database]);

  if (offer === null) return null;
  const { game, noOfPairs, resume } = offer;
  const onContinue = () => {
    setOffer(null);
    void pushSelectLevelPage(navigator, game);
    void pushKeptLevel(navigator, game.gameId, noOfPairs, resume);
  };
  const onNoThanks = () => {
    setOffer(null);
    preferencesSlot(prefs).clear();
  };
  // The game's name is isolated, as it may be written in another script than the text around it.
  const label = fill(i18n("Continue level %s of «%s»"), [
    levelNumberOfPairs(noOfPairs),
    `\u2068${game.name}\u2069`,
  ]);
  return (
    <section
      className="continue-level"
      data-testid="continue-level"
      aria-label={label}
      style={{ bottom: insets.bottom, margin: `0 ${w(5)}px ${sh(2)}px`, padding: sh(1.2), gap: sh(1) }}
    >
      <RaisedButton onPressed={onContinue} style={{ fontSize: sp(18), padding: sh(1) }}>
        {label}
      </RaisedButton>
      <OutlinedButton onPressed={onNoThanks} style={{ fontSize: sp(16) }}>
        {i18n("No, thanks")}
      </OutlinedButton>
    </section>
  );
}
