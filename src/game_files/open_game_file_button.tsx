// The main page's control for opening a game file: a file picker for ".tandelo" files under the games
// list's heading. It also takes the files the system hands to the installed web app (its file handler),
// and redraws the page when games were added here or on the settings page.

import { useEffect, useRef } from "react";
import { i18n } from "../i18n";
import { useNavigator } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { kGameFileExtension, kGameFileMimeType } from "./game_file_format";
import { onGamesAdded } from "./task_progress";
import "./game_files.css";

/** What a file picker for game files accepts. */
export const kGameFileAccept = `${kGameFileExtension},${kGameFileMimeType},application/zip`;

interface LaunchParams {
  readonly files: readonly FileSystemFileHandle[];
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

const loadActions = () => import("./game_file_actions");

export function OpenGameFileButton({ onAdded }: { readonly onAdded: () => void }) {
  const navigator = useNavigator();
  const { sp } = useResponsive();
  const input = useRef<HTMLInputElement>(null);
  const added = useRef(onAdded);
  added.current = onAdded;

  useEffect(() => onGamesAdded(() => added.current()), []);

  // Files the system opens with the installed app.
  useEffect(() => {
    const queue = (window as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer(async ({ files }) => {
      for (const handle of files) {
        const file = await handle.getFile();
        const { openGameFile } = await loadActions();
        await openGameFile(navigator, file, () => {});
      }
    });
  }, [navigator]);

  const onPicked = async (file: File) => {
    const { openGameFile } = await loadActions();
    await openGameFile(navigator, file, () => {});
  };

  return (
    <label className="open-game-file" style={{ fontSize: sp(15), marginTop: 6 }}>
      {i18n("Open a game file")}
      <input
        ref={input}
        type="file"
        className="game-file-input"
        data-testid="game-file-input"
        accept={kGameFileAccept}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Cleared, so that picking the same file again opens it again.
          event.currentTarget.value = "";
          if (file !== undefined) void onPicked(file);
        }}
      />
    </label>
  );
}
