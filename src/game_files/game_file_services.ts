// The app's own services for importing and exporting game files: its database, its documents folder,
// its photo counter, the gallery's photo import and the game file worker.

import { prefsPhotoCounter } from "../data/save_game";
import { playMusic, stopMusic } from "../music/music";
import { packageInfo } from "../platform/package_info";
import { kDocumentsDirectory } from "../platform/photo_files";
import { encodeFramedCard } from "../platform/photo_import/encode_photo";
import { importPhotos } from "../platform/photo_import/photo_import";
import type { PreferencesStore } from "../platform/preferences";
import type { AppServices } from "../services/app_services";
import { kMusicKey } from "../services/globals";
import { applyStoredDisplaySettings } from "../settings/display_settings";
import { type BackupSettings, restoreSettings, settingsToBackUp } from "./backup_settings";
import type { ExportServices } from "./export_game_file";
import { openGameFileContainer, packInWorker } from "./game_file_worker";
import type { ImportServices } from "./import_game_file";
import { announceSettingsRestored } from "./task_progress";

/** Stores a backup's settings and makes them take effect at once, as the settings page does. */
function restoreAppSettings(prefs: PreferencesStore, settings: BackupSettings): void {
  restoreSettings(prefs, settings);
  applyStoredDisplaySettings((key) => prefs.getBool(key) ?? prefs.getString(key) ?? undefined);
  const music = settings[kMusicKey];
  if (music === true) void playMusic();
  else if (music === false) stopMusic();
  announceSettingsRestored();
}

export function appImportServices({ prefs, database, photoFiles }: AppServices): ImportServices {
  return {
    db: database.get(),
    files: photoFiles,
    counter: prefsPhotoCounter(prefs),
    appPath: kDocumentsDirectory,
    open: openGameFileContainer,
    encode: (files, onPhoto) => importPhotos(files, { onPhoto }),
    frame: encodeFramedCard,
    restoreSettings: (settings) => restoreAppSettings(prefs, settings),
  };
}

export function appExportServices({ prefs, database, photoFiles }: AppServices): ExportServices {
  return {
    db: database.get(),
    appVersion: packageInfo().version,
    readPhoto: (path) => photoFiles.readPhoto(path),
    pack: packInWorker,
    settings: () => settingsToBackUp(prefs),
  };
}
