// The settings page's game file entries: "Back up all games" writes every game, photo and star rating
// and the settings (in one file, or several for a large library), and "Restore from a backup" opens such
// files (all the parts of a backup at once, or a shared game) with a file picker.

import type { CSSProperties } from "react";
import { RaisedButton } from "../common/buttons";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { useNavigator } from "../toolkit/navigator";

const kGameFileAccept = ".tandelo,application/x-tandelo,application/zip";
const loadActions = () => import("../game_files/game_file_actions");

export function GameFileSettings({ entryStyle }: { readonly entryStyle: CSSProperties }) {
  const navigator = useNavigator();
  const services = useAppServices();
  return (
    <>
      <RaisedButton
        testId="backup-button"
        onPressed={() => loadActions().then(({ backUpAllGames }) => backUpAllGames(navigator, services))}
        style={entryStyle}
      >
        {i18n("Back up all games")}
      </RaisedButton>
      <label className="raised-button settings-page-restore" style={entryStyle}>
        {i18n("Restore from a backup")}
        <input
          type="file"
          className="settings-page-file-input"
          data-testid="restore-input"
          accept={kGameFileAccept}
          multiple={true}
          onChange={(event) => {
            const files = [...(event.currentTarget.files ?? [])];
            event.currentTarget.value = "";
            if (files.length > 0)
              void loadActions().then(({ openGameFiles }) => openGameFiles(navigator, services, files));
          }}
        />
      </label>
    </>
  );
}
