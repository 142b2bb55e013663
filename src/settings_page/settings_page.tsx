// The settings page: background music on or off, then the rows of gentle play, reading names aloud (where
// the device can speak), contrast and language, the players' names, the entry to the About dialog and the
// game files' backup and restore. Switching the music starts or stops it at once and stores
// the choice under "music", where the lifecycle handler reads it.

import { type CSSProperties, useId } from "react";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import { openAboutDialog } from "../dialogs/about_dialog";
import { playMusic, stopMusic } from "../music/music";
import { useAppServices } from "../services/app_services_context";
import { kMusicKey } from "../services/globals";
import { i18n } from "../text/i18n";
import { useTranslationLanguage } from "../text/i18n_scope";
import { kOrange } from "../theme/constants";
import { useNavigator, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { TopBar } from "../toolkit/top_bar";
import { ArrowKeysSetting } from "./arrow_keys_setting";
import { CarerSettingsRows } from "./carer_settings_rows";
import { DisplaySettingsRows } from "./display_settings_rows";
import { GameFileSettings } from "./game_file_settings";
import { GentlePlaySettings } from "./gentle_play_settings";
import { ReadAloudRow } from "./read_aloud_row";
import { StorageKeptRow } from "./storage_kept_row";
import { TextSizeSetting } from "./text_size_setting";
import "./settings_page.css";
import { safeAreaPadding } from "../toolkit/responsive_units";
import { PlayerNamesSetting } from "./player_names_setting";
import { useSetting } from "./use_setting";

export function SettingsPage() {
  const { prefs } = useAppServices();
  useTranslationLanguage();
  const navigator = useNavigator();
  const route = useRoute();
  const { sp, sh, insets } = useResponsive();
  const musicLabelId = useId();
  // An absent key shows the box ticked, as the music is then on. Each row, like this one, shows a
  // restored backup's settings at once.
  const [musicOn, setMusicOn] = useSetting(() => prefs.getBool(kMusicKey) ?? true);

  const onMusicChanged = (value: boolean) => {
    setMusicOn(value);
    void prefs.setBool(kMusicKey, value);
    if (value) void playMusic();
    else stopMusic();
  };

  const entryMargin = sh(0.5);
  return (
    <GradientBackground showCards={true}>
      <div className="settings-page" style={safeAreaPadding(insets)}>
        <TopBar
          title={i18n("Settings")}
          height={sh(7)}
          titleFontSize={sp(21)}
          iconSize={sh(4)}
          iconColor={kOrange}
        />
        <main className="settings-page-body">
          <div className="settings-page-column">
            <div className="settings-page-row" style={{ margin: entryMargin }}>
              <span id={musicLabelId} style={{ fontSize: sp(22) }}>
                {i18n("Music")}
              </span>
              <label className="settings-page-checkbox-box">
                <input
                  type="checkbox"
                  className="checkbox settings-page-checkbox"
                  data-testid="music-checkbox"
                  aria-labelledby={musicLabelId}
                  checked={musicOn}
                  onChange={(event) => onMusicChanged(event.currentTarget.checked)}
                  style={{ "--checkbox-checked": kOrange } as CSSProperties}
                />
              </label>
            </div>
            <GentlePlaySettings fontSize={sp(19)} margin={entryMargin} />
            <CarerSettingsRows fontSize={sp(19)} margin={entryMargin} />
            <ReadAloudRow margin={entryMargin} />
            <DisplaySettingsRows margin={entryMargin} fontSize={sp(19)} />
            <TextSizeSetting margin={entryMargin} fontSize={sp(19)} />
            <ArrowKeysSetting margin={entryMargin} fontSize={sp(19)} />
            <PlayerNamesSetting margin={entryMargin} />
            <RaisedButton
              onPressed={() => openAboutDialog(navigator, route)}
              style={{ margin: entryMargin, padding: sh(0.9), fontSize: sp(22) }}
            >
              {i18n("About")}
            </RaisedButton>
            <GameFileSettings entryStyle={{ margin: entryMargin, padding: sh(0.9), fontSize: sp(22) }} />
            <StorageKeptRow margin={entryMargin} fontSize={sp(16)} />
          </div>
        </main>
      </div>
    </GradientBackground>
  );
}
