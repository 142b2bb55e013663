// The editor's decisions that depend on nothing but its state: whether a save may go ahead, and whether
// leaving has to ask first.

/** A game needs at least this many photos to be saved. */
export const kMinPhotos = 4;
/**
 * A game holds at most this many photos: as many as a game file takes, so that every game the editor
 * makes can be shared and backed up as one file that opens again.
 */
export const kMaxPhotos = 1000;

export type SaveCheck = "tooFewPhotos" | "tooManyPhotos" | "noName";

/**
 * Why a save cannot go ahead, or null when it can. The photos are checked first; a name of spaces
 * counts as a name (it is stored as typed, untrimmed).
 */
export function saveCheck(noOfPhotos: number, name: string): SaveCheck | null {
  if (noOfPhotos < kMinPhotos) return "tooFewPhotos";
  if (noOfPhotos > kMaxPhotos) return "tooManyPhotos";
  if (name.length === 0) return "noName";
  return null;
}

export interface LeaveState {
  /** The stored game's name; null for a new game. */
  readonly storedName: string | null;
  /** The text of the name field. */
  readonly name: string;
  readonly photosChanged: boolean;
  /** Whether a stored photo's name differs from the stored one (left out: none does). */
  readonly captionsChanged?: boolean;
}

/** Whether leaving without saving would lose something, so the player is asked first. */
export function leaveNeedsQuestion(state: LeaveState): boolean {
  const { storedName, name, photosChanged, captionsChanged = false } = state;
  if (photosChanged || captionsChanged) return true;
  return name !== (storedName ?? "");
}
