// The app's own services for importing and exporting game files: its database, its documents folder,
// its photo counter, the gallery's photo import and the game file worker.

import { kPrefsPhotoCounter } from "../data/save_game";
import { database } from "../database";
import { packageInfo } from "../platform/package_info";
import { kDocumentsDirectory, kDocumentsFileStore, readPhotoFile } from "../platform/photo_files";
import { encodeFramedCard } from "../platform/photo_import/encode_photo";
import { importPhotos } from "../platform/photo_import/photo_import";
import type { ExportServices } from "./export_game_file";
import { openGameFileContainer, packInWorker } from "./game_file_worker";
import type { ImportServices } from "./import_game_file";

export function appImportServices(): ImportServices {
  return {
    db: database(),
    files: kDocumentsFileStore,
    counter: kPrefsPhotoCounter,
    appPath: kDocumentsDirectory,
    open: openGameFileContainer,
    encode: (files, onPhoto) => importPhotos(files, { onPhoto }),
    frame: encodeFramedCard,
  };
}

export function appExportServices(): ExportServices {
  return {
    db: database(),
    appVersion: packageInfo().version,
    readPhoto: readPhotoFile,
    pack: packInWorker,
  };
}
