// The one way photo files and the records that name them are stored together, all or nothing: the new
// files are written first, under the photo files lock, then the records are committed in ONE write
// transaction, and only then is the lock let go. A record therefore never names a file that is not
// there. When anything fails before the commit is in, the files written are removed again and nothing
// stored before has changed; should the app stop before the commit, the clean-up at the next start
// removes them (leftover_photos.ts), and the lock keeps that clean-up from removing the files of a write
// still under way in another tab. The files the new records no longer name are removed after the lock.
//
// The editor's save and the opening of game files (a shared game, a backup) both store through here.

import { cardCopyPath, type PhotoFileStore } from "../platform/photo_files";
import type { AppDatabase } from "./app_database";
import { type StorageFailure, storageFailureOf } from "./storage_failure";

/** How the photo files are written while the lock is held. */
export interface PhotoWriter {
  /** The paths of the files that were there when the lock was taken. */
  readonly present: ReadonlySet<string>;
  /**
   * Writes a new file at `path`. A file that was there already is never written over (the write
   * rejects), so that a failure cannot take a file that stored records name.
   */
  write(path: string, data: Blob): Promise<void>;
}

/** What the commit hands back: the caller's result, and the paths of the files no record names now. */
export interface Committed<R> {
  readonly result: R;
  /** Removed after the lock, each with its card copy. */
  readonly unnamed: readonly string[];
}

export interface PhotosThenRecords<S, R> {
  /** Writes the photo files, only through `writer`; returns what the records need. */
  store(writer: PhotoWriter): Promise<S>;
  /** Runs in the one write transaction: stores the records that name the files. */
  commit(stored: S): Promise<Committed<R>>;
  /** Once the commit is in, still under the lock. It cannot undo the commit: a failure here is ignored. */
  afterCommit?(result: R): Promise<void> | void;
  /** The error to reject with, from the failure; called once the files written are removed. */
  failure(error: unknown, kind: StorageFailure): unknown;
}

/** Stores the photo files and then the records that name them; rejects, having changed nothing stored. */
export async function storePhotosThenCommit<S, R>(
  db: AppDatabase,
  files: PhotoFileStore,
  steps: PhotosThenRecords<S, R>,
): Promise<R> {
  const { result, unnamed } = await files.withLock(async () => {
    const written: string[] = [];
    let committed: Committed<R>;
    try {
      const present = new Set(await files.listPaths());
      const writer: PhotoWriter = {
        present,
        async write(path, data) {
          if (present.has(path)) throw new Error(`a stored photo file is not written over: ${path}`);
          // Noted before writing: a write that fails half-way can leave an empty file behind.
          present.add(path);
          written.push(path);
          await files.write(path, data);
        },
      };
      const stored = await steps.store(writer);
      committed = await db.writeTxn(() => steps.commit(stored));
    } catch (error) {
      await deleteAll(files, written);
      throw steps.failure(error, storageFailureOf(error));
    }
    try {
      await steps.afterCommit?.(committed.result);
    } catch {
      // The records are in and name only files that are there; nothing after them can take that back.
    }
    return committed;
  });
  // The records no longer name these files; a file that cannot be deleted now goes at the next start.
  void deleteAll(
    files,
    unnamed.flatMap((path) => [path, cardCopyPath(path)]),
  );
  return result;
}

/** Deletes the files one after the other; a file that cannot be deleted is left for the next start. */
async function deleteAll(files: PhotoFileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    try {
      await files.deleteFile(path);
    } catch {
      // Named by no record: the clean-up at the next start removes it.
    }
  }
}
