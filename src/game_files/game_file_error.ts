// Why a game file could not be read, made or stored. Every reason has a message the player reads; an
// import that fails with any of them has stored nothing.

import { storageFailureOf } from "../data/storage_failure";

export type GameFileProblem =
  /** The container cannot be read: not a ZIP, cut short, or its contents do not match their checksums. */
  | "damaged"
  /** A ZIP without the manifest, or whose manifest names another format. */
  | "notGameFile"
  /** The manifest is not valid JSON or a field has the wrong type, length or count. */
  | "badManifest"
  /** The file was written in a newer format version than this app reads. */
  | "newerVersion"
  /** An entry's name could reach outside a folder or is not a plain name. */
  | "unsafeName"
  /** Too many entries, or an entry or the whole content is larger than the limits. */
  | "tooLarge"
  /** The manifest names a photo the container does not hold. */
  | "missingPhoto"
  /** A photo cannot be decoded as an image. */
  | "badPhoto"
  /** A game has fewer than 4 photos. */
  | "tooFewPhotos"
  /** The device's storage is full. */
  | "storageFull"
  /** Any other failure of the files or the database. */
  | "storageError";

export class GameFileError extends Error {
  override readonly name = "GameFileError";
  readonly problem: GameFileProblem;
  /** The file's format version, for "newerVersion". */
  readonly formatVersion: number | undefined;

  constructor(problem: GameFileProblem, detail = "", options?: ErrorOptions & { formatVersion?: number }) {
    super(detail === "" ? `game file: ${problem}` : `game file: ${problem} (${detail})`, options);
    this.problem = problem;
    this.formatVersion = options?.formatVersion;
  }
}

/** The problem behind a failure: its own when it is a GameFileError, else one of the storage's. */
export function problemOf(error: unknown): GameFileProblem {
  return error instanceof GameFileError ? error.problem : storageFailureOf(error);
}
