// What the player's game file actions do: open game files (a shared game, a backup, or a backup's
// parts), share a game, back up every game. Each shows its progress, asks what the files leave open
// (a shared game that is already here, a backup's settings), and ends with a dialog that says what
// happened or, when it failed, why; an import that fails has stored nothing.

import { handOverFile } from "../dialogs/hand_over_file";
import { openInfoDialog } from "../dialogs/info_dialog";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { debugLog } from "../platform/debug_log";
import type { ShareWay } from "../platform/share_file";
import { requestPersistentStorage } from "../platform/storage_persistence";
import type { AppServices } from "../services/app_services";
import { fill, i18n, type TextKey } from "../text/i18n";
import { i18nCount } from "../text/plural";
import type { NavigatorApi } from "../toolkit/navigator";
import { BackupPartError, type ExportProgress, exportBackup, exportGame } from "./export_game_file";
import { ChoiceDialog, ProgressDialog } from "./game_file_dialogs";
import { GameFileError, type GameFileProblem, problemOf } from "./game_file_error";
import { appExportServices, appImportServices } from "./game_file_services";
import { type ImportQuestions, type ImportResult, importGameFiles } from "./import_game_file";
import type { SharedGameChoice } from "./import_plan";
import { TaskProgress } from "./task_progress";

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

/** The questions of an import, asked in dialogs. */
function dialogQuestions(navigator: NavigatorApi): ImportQuestions {
  return {
    sharedGameHere: (name) => {
      const question = fill(i18n("%s is already here. Update it with this file, or add it as a new game?"), [
        name,
      ]);
      return navigator
        .push<SharedGameChoice>(
          () => (
            <ChoiceDialog<SharedGameChoice>
              question={question}
              choices={[
                { label: fill(i18n("Update %s"), [name]), value: "update" },
                { label: i18n("Add as a new game"), value: "copy" },
              ]}
            />
          ),
          { kind: "dialog", barrierDismissible: false, label: question },
        )
        .then((choice) => choice ?? null);
    },
    restoreSettings: async () =>
      (await openQuestionDialog(navigator, i18n("Also restore the settings of this backup?"), () => {})) ===
      true,
  };
}

/** What the player is told once files were opened. */
export function importMessage(result: ImportResult): string {
  if (result.outcome === "upToDate") return fill(i18n("%s is already up to date."), [result.names[0] ?? ""]);
  if (result.kind === "game") {
    const name = result.names[0] ?? "";
    return result.updated > 0
      ? fill(i18n("%s was updated."), [name])
      : fill(i18n("The game %s was added."), [name]);
  }
  const settings = result.settingsRestored ? ` ${i18n("The settings were restored.")}` : "";
  if (result.added === 0 && result.updated === 0) return `${i18n("Nothing new in this backup.")}${settings}`;
  return `${fill(i18n("Games added: %s, updated: %s, unchanged: %s."), [
    result.added,
    result.updated,
    result.unchanged,
  ])}${settings}`;
}

/** Opens a game file; the games list shows its games once they are stored. */
export function openGameFile(navigator: NavigatorApi, services: AppServices, file: File): Promise<void> {
  return openGameFiles(navigator, services, [file]);
}

/** Opens game files as one (a backup's parts, say); the games list shows their games once stored. */
export async function openGameFiles(
  navigator: NavigatorApi,
  services: AppServices,
  files: readonly File[],
): Promise<void> {
  let message: string;
  try {
    const result = await withProgress(navigator, i18n("Opening the game file…"), (progress) =>
      importGameFiles(
        files,
        appImportServices(services),
        ({ done, total }) => progress.set(done, total),
        dialogQuestions(navigator),
      ),
    );
    if (result.outcome === "cancelled") return;
    if (result.outcome === "stored") {
      // The player has games to lose now: the browser is asked again to keep them.
      void requestPersistentStorage();
    }
    message = importMessage(result);
  } catch (error) {
    debugLog(
      `The game file ${files.map((file) => file.name).join(", ")} could not be opened: ${String(error)}`,
    );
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

/** Hands a finished file to the share sheet or downloads it; resolves with how it went. */
function handOver(navigator: NavigatorApi, services: AppServices, file: File): Promise<ShareWay> {
  return handOverFile(navigator, services.share, file, "The game file is ready.");
}

/** What the player is told after files went to the downloads (the share sheet says enough itself). */
function savedMessage(names: readonly string[]): string {
  return names.length === 1
    ? fill(i18n('Saved "%s" to your downloads.'), [names[0] ?? ""])
    : i18nCount("Saved %s files to your downloads.", names.length);
}

/** Runs the export under a progress dialog that shows which part it writes. */
function exportProgress(progress: TaskProgress) {
  return ({ done, total, part }: ExportProgress) => progress.set(done, total, part);
}

export async function shareGame(
  navigator: NavigatorApi,
  services: AppServices,
  gameId: number,
): Promise<void> {
  let file: File;
  try {
    file = await withProgress(navigator, i18n("Making the game file…"), (progress) =>
      exportGame(gameId, appExportServices(services), exportProgress(progress)),
    );
  } catch (error) {
    debugLog(`A game file could not be made: ${String(error)}`);
    await openInfoDialog(navigator, i18n("The game file could not be made."));
    return;
  }
  if ((await handOver(navigator, services, file)) === "download")
    await openInfoDialog(navigator, savedMessage([file.name]));
}

export async function backUpAllGames(navigator: NavigatorApi, services: AppServices): Promise<void> {
  const downloaded: string[] = [];
  let message: string | null = null;
  try {
    await withProgress(navigator, i18n("Making the game file…"), (progress) =>
      exportBackup(
        appExportServices(services),
        async (file) => {
          if ((await handOver(navigator, services, file)) === "download") downloaded.push(file.name);
        },
        exportProgress(progress),
      ),
    );
    if (downloaded.length > 0) message = savedMessage(downloaded);
  } catch (error) {
    debugLog(`A game file could not be made: ${String(error)}`);
    message =
      error instanceof BackupPartError
        ? i18nCount("%s of %s parts were saved; the rest could not be made.", error.of, [
            error.written,
            error.of,
          ])
        : i18n("The game file could not be made.");
  }
  if (message !== null) await openInfoDialog(navigator, message);
}
