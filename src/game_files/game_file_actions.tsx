// What the player's game file actions do: open a game file (a shared game or a backup), share a game,
// back up every game. Each shows its progress, and ends with a dialog that says what happened or, when
// it failed, why; an import that fails has stored nothing.

import { openInfoDialog } from "../dialogs/info_dialog";
import { requestPersistentStorage } from "../platform/app_directories";
import { debugLog } from "../platform/debug_log";
import { hasUserActivation, shareFile, shareWayFor } from "../platform/share_file";
import { fill, i18n, type TextKey } from "../text/i18n";
import type { NavigatorApi } from "../toolkit/navigator";
import { exportBackup, exportGame } from "./export_game_file";
import { ProgressDialog, ReadyToShareDialog } from "./game_file_dialogs";
import { GameFileError, type GameFileProblem, problemOf } from "./game_file_error";
import { appExportServices, appImportServices } from "./game_file_services";
import { importGameFile } from "./import_game_file";
import { announceGamesAdded, TaskProgress } from "./task_progress";

const kProblemTexts: Record<Exclude<GameFileProblem, "newerVersion">, TextKey> = {
  damaged: "This file is damaged or is not a game file.",
  notGameFile: "This file is not a game file.",
  badManifest: "The list of games in this file is damaged.",
  unsafeName: "This file holds entries with names that are not allowed.",
  tooLarge: "This file is too large or holds too many entries.",
  missingPhoto: "A photo named in this file is missing from it.",
  badPhoto: "A photo in this file could not be read.",
  tooFewPhotos: "A game in this file has fewer than 4 photos.",
  storageFull: "There is not enough free storage space.",
  storageError: "The device's storage reported an error.",
};

/** What the player is told when a file could not be opened. */
export function problemMessage(error: unknown): string {
  const problem = problemOf(error);
  if (problem === "newerVersion") {
    const version = error instanceof GameFileError ? (error.formatVersion ?? "?") : "?";
    return fill(i18n("This file needs a newer version of the app (game file format %s)."), [version]);
  }
  return i18n(kProblemTexts[problem]);
}

/** Runs the work under a progress dialog that closes when it ends. */
async function withProgress<T>(
  navigator: NavigatorApi,
  title: string,
  work: (progress: TaskProgress) => Promise<T>,
): Promise<T> {
  const progress = new TaskProgress();
  const closed = navigator.push(() => <ProgressDialog title={title} progress={progress} />, {
    kind: "dialog",
    barrierDismissible: false,
    label: title,
  });
  try {
    return await work(progress);
  } finally {
    progress.finish();
    await closed;
  }
}

/** Opens a game file; `onAdded` runs once its games are stored. */
export async function openGameFile(navigator: NavigatorApi, file: File, onAdded: () => void): Promise<void> {
  let message: string;
  try {
    const result = await withProgress(navigator, i18n("Opening the game file…"), (progress) =>
      importGameFile(file, appImportServices(), ({ done, total }) => progress.set(done, total)),
    );
    onAdded();
    announceGamesAdded();
    // The player has games to lose now: the browser is asked again to keep them.
    void requestPersistentStorage();
    message =
      result.kind === "game"
        ? fill(i18n("The game %s was added."), [result.names[0] ?? ""])
        : fill(i18n("Games restored: %s"), [result.names.length]);
  } catch (error) {
    debugLog(`The game file ${file.name} could not be opened: ${String(error)}`);
    message = problemMessage(error);
  }
  await openInfoDialog(navigator, message);
}

/** Tells the player why a file handed to the app was not opened. */
export async function reportUnopenedGameFile(
  navigator: NavigatorApi,
  problem: GameFileProblem,
): Promise<void> {
  await openInfoDialog(navigator, problemMessage(new GameFileError(problem)));
}

/** Writes the file under a progress dialog, then hands it to the share sheet or downloads it. */
async function makeAndShare(
  navigator: NavigatorApi,
  make: (onProgress: (progress: { done: number; total: number }) => void) => Promise<File>,
): Promise<void> {
  let file: File;
  try {
    file = await withProgress(navigator, i18n("Making the game file…"), (progress) =>
      make(({ done, total }) => progress.set(done, total)),
    );
  } catch (error) {
    debugLog(`A game file could not be made: ${String(error)}`);
    await openInfoDialog(navigator, i18n("The game file could not be made."));
    return;
  }
  const way = shareWayFor(file);
  const share = () =>
    shareFile(file, way).catch((error: unknown) =>
      debugLog(`${file.name} could not be shared: ${String(error)}`),
    );
  // The share sheet opens only from a recent touch: after a long export, the player touches again.
  if (way === "web" && !hasUserActivation()) {
    await navigator.push(() => <ReadyToShareDialog onShare={() => void share()} />, {
      kind: "dialog",
      barrierDismissible: true,
      label: i18n("The game file is ready."),
    });
  } else await share();
}

export function shareGame(navigator: NavigatorApi, gameId: number): Promise<void> {
  return makeAndShare(navigator, (onProgress) => exportGame(gameId, appExportServices(), onProgress));
}

export function backUpAllGames(navigator: NavigatorApi): Promise<void> {
  return makeAndShare(navigator, (onProgress) => exportBackup(appExportServices(), onProgress));
}
