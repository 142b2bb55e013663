// The settings page's game file entries: "Back up all games" writes one file with every game, photo and
// star rating, and "Restore from a backup" opens such a file (or a shared game) with a file picker.

import type { CSSProperties } from "react";
import { RaisedButton } from "../common/buttons";
import { i18n } from "../text/i18n";
import { useNavigator } from "../toolkit/navigator";

const kGameFileAccept = ".tandelo,application/x-tandelo,application/zip";
const loadActions = () => import("../game_files/game_file_actions");

export function GameFileSettings({ entryStyle }: { readonly entryStyle: CSSProperties }) {
  const navigator = useNavigator();
  return (
    <>
      <RaisedButton
        testId="backup-button"
        onPressed={() => loadActions().then(({ backUpAllGames }) => backUpAllGames(navigator))}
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
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            event.currentTarget.value = "";
            if (file !== undefined)
              void loadActions().then(({ openGameFile }) => openGameFile(navigator, file, () => {}));
          }}
        />
      </label>
    </>
  );
}
