// The home page: the app's name as a pulsing logo with the settings button over it, the button that
// starts a new game, and under "or choose a game:" the list of stored games; over its foot, the offer to
// continue a level left in the middle, when one was. It is the bottom of the navigation stack and never
// closes.

import settingsGlyph from "@material-symbols/svg-400/rounded/settings.svg?raw";
import { lazy, Suspense, useEffect, useState } from "react";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import { pushCreateGamePage, pushSettingsPage } from "../routes";
import type { DatabaseService } from "../services/app_services";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { useTranslationLanguage } from "../text/i18n_scope";
import { FitText } from "../toolkit/fit_text";
import { Icon } from "../toolkit/icons";
import { useNavigator } from "../toolkit/navigator";
import { OutlinedText } from "../toolkit/outlined_text";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { AnimatedLogo } from "./animated_logo";
import { ContinueLevelSlot } from "./continue_level_slot";
import { actWhenReady } from "./early_taps";
import { GamesList } from "./games_list";
import "./main_page.css";
import { afterFirstScreen } from "../startup/first_screen";
import { safeAreaPadding } from "../toolkit/responsive_units";

/** Runs `act` at once once the database is open; a tap made before that waits for it. */
function whenStarted(database: DatabaseService, act: () => void): void {
  if (database.isOpen()) act();
  else actWhenReady(database.opened(), act);
}

// The control for opening a game file is fetched once the first screen is up.
const OpenGameFileButton = lazy(() =>
  import("../game_files/open_game_file_button").then((module) => ({ default: module.OpenGameFileButton })),
);

/**
 * The room of the control for opening a game file, kept from the first frame until the control is there: the
 * games list below it then never moves, so that a tap aimed at a row as the control appears still finds it.
 */
function OpenGameFileSpace({ fontSize }: { readonly fontSize: number }) {
  return <div className="open-game-file-space" style={{ fontSize }} aria-hidden="true" />;
}

export function MainPage({ appName }: { readonly appName: string }) {
  // Re-renders the page's texts when the language changes.
  useTranslationLanguage();
  const navigator = useNavigator();
  const { database } = useAppServices();
  const { sp, sh, w, insets, textEnlarged } = useResponsive();
  const text = useToolkitText();
  const [showOpenFile, setShowOpenFile] = useState(false);
  useEffect(() => {
    void afterFirstScreen().then(() => setShowOpenFile(true));
  }, []);

  const settingsIconSize = sh(4.5);
  const openFileSpace = <OpenGameFileSpace fontSize={sp(15)} />;
  return (
    <GradientBackground showCards={true}>
      <main className="main-page" style={safeAreaPadding(insets)}>
        <div className="main-page-logo-area">
          <AnimatedLogo title={appName} />
          <button
            type="button"
            className="icon-button main-page-settings"
            data-testid="settings-button"
            aria-label={text("Settings")}
            // Nothing happens when the settings page closes.
            onClick={() => whenStarted(database, () => void pushSettingsPage(navigator))}
          >
            <Icon svg={settingsGlyph} size={settingsIconSize} color="rgba(255, 255, 255, 0.894)" />
          </button>
        </div>
        <div
          className="main-page-create"
          // Enlarged text takes the lines it needs.
          style={{ maxHeight: textEnlarged ? undefined : sh(25), margin: `${sh(2)}px ${w(7.5)}px` }}
        >
          <RaisedButton
            // The games list shows the new game once it is saved.
            onPressed={() => whenStarted(database, () => void pushCreateGamePage(navigator, null))}
            style={{ width: "100%", maxHeight: "100%", padding: "0 24px" }}
          >
            <FitText
              text={i18n("Create a new game")}
              fontSize={sp(21)}
              minFontSize={12}
              style={{ padding: sh(1), textAlign: "center" }}
            />
          </RaisedButton>
        </div>
        <h2 className="main-page-heading" style={{ marginTop: sh(2.5), fontSize: sp(21) }}>
          <OutlinedText strokeWidth={4}>{i18n("or choose a game:")}</OutlinedText>
        </h2>
        {showOpenFile ? (
          <Suspense fallback={openFileSpace}>
            <OpenGameFileButton />
          </Suspense>
        ) : (
          openFileSpace
        )}
        <GamesList />
        <ContinueLevelSlot />
      </main>
    </GradientBackground>
  );
}
