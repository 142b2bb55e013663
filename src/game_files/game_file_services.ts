// The app's own services for importing and exporting game files: its database, its documents folder,
// its photo counter, the gallery's photo import and the game file worker.

import { kPrefsPhotoCounter } from "../data/save_game";
import { playMusic, stopMusic } from "../music/music";
import { packageInfo } from "../platform/package_info";
import { kDocumentsDirectory, kDocumentsFileStore, readPhotoFile } from "../platform/photo_files";
import { encodeFramedCard } from "../platform/photo_import/encode_photo";
import { importPhotos } from "../platform/photo_import/photo_import";
import { database } from "../services/database";
import { gPrefs, kMusicKey } from "../services/globals";
import { applyStoredDisplaySettings } from "../settings/display_settings";
import { type BackupSettings, restoreSettings, settingsToBackUp } from "./backup_settings";
import type { ExportServices } from "./export_game_file";
import { openGameFileContainer, packInWorker } from "./game_file_worker";
import type { ImportServices } from "./import_game_file";
import { announceSettingsRestored } from "./task_progress";

/** Stores a backup's settings and makes them take effect at once, as the settings page does. */
function restoreAppSettings(settings: BackupSettings): void {
  const prefs = gPrefs();
  restoreSettings(prefs, settings);
  applyStoredDisplaySettings((key) => prefs.getBool(key) ?? prefs.getString(key) ?? undefined);
  const music = settings[kMusicKey];
  if (music === true) void playMusic();
  else if (music === false) stopMusic();
  announceSettingsRestored();
}

export function appImportServices(): ImportServices {
  return {
    db: database(),
    files: kDocumentsFileStore,
    counter: kPrefsPhotoCounter,
    appPath: kDocumentsDirectory,
    open: openGameFileContainer,
    encode: (files, onPhoto) => importPhotos(files, { onPhoto }),
    frame: encodeFramedCard,
    restoreSettings: restoreAppSettings,
  };
}

export function appExportServices(): ExportServices {
  return {
    db: database(),
    appVersion: packageInfo().version,
    readPhoto: readPhotoFile,
    pack: packInWorker,
    settings: () => settingsToBackUp(gPrefs()),
  };
}
