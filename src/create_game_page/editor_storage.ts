// The editor draft's storage: the app's database, the photo files and the all-or-nothing save.

import type { AppDatabase } from "../data/app_database";
import { prefsPhotoCounter, reserveGameId, SaveGameError, saveGame } from "../data/save_game";
import type { PreferencesStore } from "../platform/preferences";
import { requestPersistentStorage } from "../platform/storage_persistence";
import type { PhotoFilesService } from "../services/app_services";
import type { DraftStorage } from "./editor_draft";

/** The draft's storage on the open database `db` and `photoFiles`, its photo counter in the preferences `prefs`. */
export const editorStorage = (
  db: AppDatabase,
  prefs: PreferencesStore,
  photoFiles: PhotoFilesService,
): DraftStorage => ({
  storedName: (gameId) => db.games.getSync(gameId)?.name ?? null,
  loadPhotos: (gameId) => db.pictures.where().gameIdEqualTo(gameId).findAll(),
  documentsDirectory: () => photoFiles.documentsDirectory(),
  reserveGameId: () => reserveGameId(db),
  // Once a game is saved the player has something to lose: the browser is asked again to keep it.
  save: ({ imageFiles, ...request }) =>
    saveGame(
      {
        ...request,
        photos: imageFiles.map((photo) =>
          photo.kind === "stored" && photo.reframed !== null
            ? { ...photo, reframedCard: photo.reframed.card }
            : photo,
        ),
      },
      { db, files: photoFiles, counter: prefsPhotoCounter(prefs) },
    ).then(() => void requestPersistentStorage()),
  failureOf: (error) => (error instanceof SaveGameError ? error.reason : "storageError"),
});
