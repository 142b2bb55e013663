// The app's documents directory: where the copies of the players' photos are kept, in the one way the
// device uses (photo_store/: the "documents" folder of the Origin Private File System, written one of
// two ways, or the app's database). Paths are "/documents/<file name>" in every way; only a single file
// name below the directory is ever accepted, so no path can reach outside it.
//
// Each photo has a card-sized copy beside it (its file name followed by ".card.jpg"), which cards and
// editor tiles draw so that a board of camera photos never decodes them at full resolution. Deleting a
// photo deletes its card copy too.

import { debugLog } from "./debug_log";
import { databaseWay } from "./photo_store/database_way";
import { folderWayListed, kFolderWay } from "./photo_store/folder_way";
import { folderWorkerWayListed, kFolderWorkerWay } from "./photo_store/folder_worker_way";
import { type PhotoStoreHome, photoStoreHome } from "./photo_store/home_slot";
import { PhotoStore, photoWayCandidates } from "./photo_store/photo_store";
import { isPhotoWayName, type PhotoWay, type PhotoWayName } from "./photo_store/photo_way";

export const kDocumentsDirectory = "/documents";

const kCardCopySuffix = ".card.jpg";
/** The Web Lock that a save holds while its files are not yet named by records, and the clean-up takes. */
const kPhotoFilesLock = "tandelo-photo-files";

let madeStore: Promise<PhotoStore> | null = null;

/** The app's photo store, made at its first use from the home that start-up named; made again should that fail. */
function photoStore(): Promise<PhotoStore> {
  if (madeStore !== null) return madeStore;
  const making = photoStoreHome.then((make) => make()).then(makePhotoStore);
  madeStore = making;
  making.catch(() => {
    if (madeStore === making) madeStore = null;
  });
  return making;
}

/** The store of the app's photo files over `home`, choosing its way by what the browser has. */
export function makePhotoStore(home: PhotoStoreHome): PhotoStore {
  const database = databaseWay(home.bytes);
  const way = (name: PhotoWayName): PhotoWay =>
    name === "folder" ? kFolderWay : name === "folder-worker" ? kFolderWorkerWay : database;
  return new PhotoStore({
    record: home.record,
    candidates: () => {
      const forced = forcedPhotoWay();
      if (forced !== null) return [forced];
      return photoWayCandidates({ folder: folderWayListed(), folderWorker: folderWorkerWayListed() });
    },
    way,
    log: debugLog,
  });
}

/** In test builds, the way named by the page's address (`?photoWay=database`), so tests can force one. */
function forcedPhotoWay(): PhotoWayName | null {
  if (import.meta.env.VITE_TEST_HOOKS !== "true" || typeof location === "undefined") return null;
  const named = new URLSearchParams(location.search).get("photoWay");
  return isPhotoWayName(named) ? named : null;
}

/** The way the device's photo files are kept in, or null while none is stored. */
export async function photoWayInUse(): Promise<PhotoWayName | null> {
  return (await (await photoStore()).recordedWay())?.name ?? null;
}

/** The path of the documents directory, once the photo store can be used. */
export async function getDocumentsDirectory(): Promise<string> {
  await photoStore();
  return kDocumentsDirectory;
}

/** The file name of a documents path, or null when the path does not name a file directly in the folder. */
export function documentsFileName(path: string): string | null {
  const prefix = `${kDocumentsDirectory}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  if (name === "" || name === "." || name === ".." || /[/\\]/.test(name)) return null;
  return name;
}

export function documentsPath(fileName: string): string {
  return `${kDocumentsDirectory}/${fileName}`;
}

/** Where the card-sized copy of the photo at `path` lies (beside it, in the same folder). */
export function cardCopyPath(path: string): string {
  return `${path}${kCardCopySuffix}`;
}

/** Reads a photo file; rejects when it is missing or the path is not a documents path. */
export async function readPhotoFile(path: string): Promise<File> {
  const name = documentsFileName(path);
  if (name === null) throw new Error(`not a documents path: ${path}`);
  return (await photoStore()).read(name);
}

/** Writes `data` under `fileName` in the folder, replacing a file of that name; returns its path. */
export async function writePhotoFile(fileName: string, data: Blob): Promise<string> {
  const path = documentsPath(fileName);
  if (documentsFileName(path) === null) throw new Error(`not a file name: ${fileName}`);
  await (await photoStore()).write(fileName, data);
  return path;
}

/** Deletes one file of the folder; a file that is already gone counts as deleted. */
async function deleteFile(path: string): Promise<void> {
  const name = documentsFileName(path);
  if (name === null) return;
  await (await photoStore()).remove(name);
}

/** Deletes a photo file and its card copy; files that are already gone count as deleted. */
export async function deletePhotoFile(path: string): Promise<void> {
  const results = await Promise.allSettled([deleteFile(path), deleteFile(cardCopyPath(path))]);
  const failed = results.find((result) => result.status === "rejected");
  if (failed !== undefined) throw failed.reason;
}

/** The photo files as a save and the clean-up of left-over files use them. */
export interface PhotoFileStore {
  /** The path of every file in the documents directory. */
  listPaths(): Promise<string[]>;
  /** Writes `data` at the documents path, replacing a file of that name. */
  write(path: string, data: Blob): Promise<void>;
  /** Deletes exactly the file at `path` (not its card copy); a file that is already gone counts as deleted. */
  deleteFile(path: string): Promise<void>;
  /** Runs `body` holding the lock on the photo files (see withPhotoFilesLock). */
  withLock<R>(body: () => Promise<R>): Promise<R>;
}

/** The photo files of `store` as documents paths, under the app's lock on them. */
export function documentsFileStore(store: () => Promise<PhotoStore>): PhotoFileStore {
  return {
    async listPaths() {
      return (await (await store()).list()).map(documentsPath);
    },
    async write(path, data) {
      const name = documentsFileName(path);
      if (name === null) throw new Error(`not a documents path: ${path}`);
      await (await store()).write(name, data);
    },
    async deleteFile(path) {
      const name = documentsFileName(path);
      if (name === null) return;
      await (await store()).remove(name);
    },
    withLock: withPhotoFilesLock,
  };
}

export const kDocumentsFileStore: PhotoFileStore = documentsFileStore(photoStore);

/**
 * The copies of the players' photos in the app's documents directory, by their documents paths: what a
 * save and the clean-up of left-over files use (PhotoFileStore), and reading and deleting a photo.
 */
export interface PhotoFilesService extends PhotoFileStore {
  /** Reads a photo file; rejects when it is missing or the path is not a documents path. */
  readPhoto(path: string): Promise<File>;
  /** Deletes a photo file and its card copy; files that are already gone count as deleted. */
  deletePhoto(path: string): Promise<void>;
  /** The path of the documents directory, once the photo store can be used. */
  documentsDirectory(): Promise<string>;
}

/** The app's photo files, as start-up gives them to the pages (through a facade that fetches this module). */
export const kPhotoFiles: PhotoFilesService = {
  ...kDocumentsFileStore,
  readPhoto: readPhotoFile,
  deletePhoto: deletePhotoFile,
  documentsDirectory: getDocumentsDirectory,
};

/**
 * Runs `body` while holding the app's lock on the photo files, across all tabs of the app: a save holds
 * it from its first copied file until its records are committed, and the clean-up of left-over files
 * takes it too, so that it never removes the files of a save that is still under way in another tab.
 * Where the browser has no Web Locks the body simply runs.
 */
export function withPhotoFilesLock<R>(body: () => Promise<R>): Promise<R> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (locks === undefined) return body();
  return locks.request(kPhotoFilesLock, body);
}
