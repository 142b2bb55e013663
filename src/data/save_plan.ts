// What a save of the game editor writes, worked out before anything is written: the target path of each
// newly picked photo, the file names of the stored photos to remove, and the photo counter afterwards.
// Counter values that a file in the folder already carries (left by a save that did not complete, or
// written while the stored counter was lost) are passed over, so no two photo files share a counter
// value and a save never writes over a file it did not make.

import { fileNameOf, photoFileName } from "./photo_names";

/** A photo of the editor's list: one already stored for the game, or one picked in this visit. */
export type PlannedPhoto =
  { readonly kind: "stored"; readonly path: string } | { readonly kind: "new"; readonly pickedName: string };

export interface SavePlanInput {
  /** The documents directory. */
  readonly appPath: string;
  readonly gameId: number;
  /** The photos in display order. */
  readonly photos: readonly PlannedPhoto[];
  /** Paths of stored photos the player removed. */
  readonly picturesToDelete: readonly string[];
  /** The photo counter when the save starts (0 when it was never set). */
  readonly counter: number;
  /** The names of the files in the documents directory now. */
  readonly takenFileNames: ReadonlySet<string>;
}

export interface PlannedCopy {
  /** The photo's position in `photos`. */
  readonly photoIndex: number;
  readonly path: string;
}

export interface SavePlan {
  /** One copy per new photo, in display order, with consecutive free counter values. */
  readonly copies: readonly PlannedCopy[];
  /** The file names by which the removed pictures are found, each once, in order. */
  readonly removedFileNames: readonly string[];
  /** The counter's value once the save has completed. */
  readonly nextCounter: number;
}

export function planSave(input: SavePlanInput): SavePlan {
  const { appPath, gameId, photos, picturesToDelete, takenFileNames } = input;
  let counter = Math.max(0, input.counter, highestCounterIn(takenFileNames) + 1);
  const copies: PlannedCopy[] = [];
  photos.forEach((photo, photoIndex) => {
    if (photo.kind === "stored") return;
    copies.push({ photoIndex, path: `${appPath}/${photoFileName(gameId, counter, photo.pickedName)}` });
    counter++;
  });
  const removedFileNames = [...new Set(picturesToDelete.map(fileNameOf))];
  return { copies, removedFileNames, nextCounter: counter };
}

/** The highest counter value among the stored photo file names, -1 when there is none. */
export function highestCounterIn(fileNames: ReadonlySet<string>): number {
  let highest = -1;
  for (const name of fileNames) {
    const match = /^gameId-?\d+_(\d+)_/.exec(name);
    if (match?.[1] !== undefined) highest = Math.max(highest, Number(match[1]));
  }
  return highest;
}
