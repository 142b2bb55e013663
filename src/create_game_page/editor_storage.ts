// The editor draft's storage: the app's database, the documents directory and the all-or-nothing save.

import type { AppDatabase } from "../data/app_database";
import { reserveGameId, SaveGameError, saveGame } from "../data/save_game";
import { requestPersistentStorage } from "../platform/app_directories";
import { getDocumentsDirectory } from "../platform/photo_files";
import type { DraftStorage } from "./editor_draft";

/** The draft's storage on the open database `db`. */
export const editorStorage = (db: AppDatabase): DraftStorage => ({
  storedName: (gameId) => db.games.getSync(gameId)?.name ?? null,
  loadPhotos: (gameId) => db.pictures.where().gameIdEqualTo(gameId).findAll(),
  documentsDirectory: getDocumentsDirectory,
  reserveGameId: () => reserveGameId(db),
  // Once a game is saved the player has something to lose: the browser is asked again to keep it.
  save: ({ imageFiles, ...request }) =>
    saveGame({
      ...request,
      photos: imageFiles.map((photo) =>
        photo.kind === "stored" && photo.reframed !== null
          ? { ...photo, reframedCard: photo.reframed.card }
          : photo,
      ),
    }).then(() => void requestPersistentStorage()),
  failureOf: (error) => (error instanceof SaveGameError ? error.reason : "storageError"),
});
