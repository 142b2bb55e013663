// The editor draft's storage: the app's database, the documents directory and the all-or-nothing save.

import { reserveGameId, SaveGameError, saveGame } from "../data/save_game";
import { getDocumentsDirectory } from "../platform/photo_files";
import { requestPersistentStorage } from "../platform/storage_persistence";
import { database } from "../services/database";
import type { DraftStorage } from "./editor_draft";

export const kEditorStorage: DraftStorage = {
  storedName: (gameId) => database().games.getSync(gameId)?.name ?? null,
  loadPhotos: (gameId) => database().pictures.where().gameIdEqualTo(gameId).findAll(),
  documentsDirectory: getDocumentsDirectory,
  reserveGameId: () => reserveGameId(),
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
};
