// The clean-up at start: removes the files of the documents directory that no picture names (with
// their card copies), left by a save that stopped before its commit or by a deletion that could not
// finish. It holds the photo files lock, so a save under way in another tab keeps its files.

import { debugLog } from "../platform/debug_log";
import { cardCopyPath, type PhotoFileStore } from "../platform/photo_files";
import type { AppDatabase } from "./app_database";

/** Removes the left-over photo files; returns how many were removed. Never rejects. */
export async function removeLeftoverPhotoFiles(db: AppDatabase, files: PhotoFileStore): Promise<number> {
  try {
    return await files.withLock(async () => {
      const pictures = await readAllPictures(db);
      const named = new Set(pictures.flatMap(({ path }) => [path, cardCopyPath(path)]));
      let removed = 0;
      for (const path of await files.listPaths()) {
        if (named.has(path)) continue;
        try {
          await files.deleteFile(path);
          removed++;
        } catch (error) {
          debugLog(`Left-over photo file ${path} could not be removed: ${String(error)}`);
        }
      }
      return removed;
    });
  } catch (error) {
    debugLog(`Left-over photo files could not be looked for: ${String(error)}`);
    return 0;
  }
}

/**
 * Every picture. A read made while another part of the app runs a write transaction joins that
 * transaction and fails if it ends first (start-up creates the classic game meanwhile), so it is tried
 * again a little later.
 */
async function readAllPictures(db: AppDatabase) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.pictures.where().findAll();
    } catch (error) {
      if (attempt >= 5) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200 * attempt));
    }
  }
}
