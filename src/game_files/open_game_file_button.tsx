// The main page's control for opening a game file: a file picker for ".tandelo" files under the games
// list's heading. It also takes the files the system hands to the app (the installed web app's file
// handler and share target, the Android app's opened files), each opened as a picked file is; the games
// list shows the games added as they are stored.

import { useEffect, useRef } from "react";
import { watchOpenedFiles } from "../platform/opened_files";
import type { AppServices } from "../services/app_services";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { type NavigatorApi, useNavigator } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import type { GameFileProblem } from "./game_file_error";
import { kGameFileExtension, kGameFileMimeType, kMaxFileBytes } from "./game_file_format";
import { addressWithoutMarker, takeReceivedGameFiles } from "./received_game_files";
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

type HandedFile = { readonly file: File } | { readonly problem: GameFileProblem };

// Files handed over one after the other, each with its own dialogs, in the order they came.
let handedQueue = Promise.resolve();

/** Opens a file handed to the app, once the app has started, after those handed before it. */
function openHandedFile(navigator: NavigatorApi, services: AppServices, handed: HandedFile): Promise<void> {
  handedQueue = handedQueue
    .then(async () => {
      await services.database.opened();
      const { openGameFile, reportUnopenedGameFile } = await loadActions();
      if ("file" in handed) await openGameFile(navigator, services, handed.file);
      else await reportUnopenedGameFile(navigator, handed.problem);
    })
    .catch((error: unknown) => console.debug(`A handed file was not opened: ${String(error)}`));
  return handedQueue;
}

/** Takes the files shared with the installed web app, when the start page's address says some wait. */
async function takeSharedFiles(navigator: NavigatorApi, services: AppServices): Promise<void> {
  const address = addressWithoutMarker(window.location.href);
  if (address === null) return;
  // Taken out of the address first, so that a reload does not look for them again.
  window.history.replaceState(window.history.state, "", address);
  if (!("caches" in window)) return;
  for (const received of await takeReceivedGameFiles(window.caches)) {
    void openHandedFile(navigator, services, received.kind === "file" ? { file: received.file } : received);
  }
}

export function OpenGameFileButton() {
  const navigator = useNavigator();
  const services = useAppServices();
  const { sp } = useResponsive();
  const input = useRef<HTMLInputElement>(null);

  // Files the system opens with the installed app.
  useEffect(() => {
    const queue = (window as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer(async ({ files }) => {
      for (const handle of files) {
        const file = await handle.getFile();
        void openHandedFile(navigator, services, { file });
      }
    });
  }, [navigator, services]);

  // Files shared with the installed web app.
  useEffect(() => {
    takeSharedFiles(navigator, services).catch((error: unknown) =>
      console.debug(`Shared files not taken: ${String(error)}`),
    );
  }, [navigator, services]);

  // Files handed to the Android app.
  useEffect(
    () =>
      watchOpenedFiles(kMaxFileBytes, (opened) => {
        if (opened.kind === "file") void openHandedFile(navigator, services, { file: opened.file });
        else
          void openHandedFile(navigator, services, {
            problem: opened.kind === "tooLarge" ? "tooLarge" : "storageError",
          });
      }),
    [navigator, services],
  );

  const onPicked = async (file: File) => {
    const { openGameFile } = await loadActions();
    await openGameFile(navigator, services, file);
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
