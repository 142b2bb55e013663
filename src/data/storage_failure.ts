// What the player is told when storing failed: that the device is full, or that its storage failed
// otherwise. The storages report a full device as a QuotaExceededError, often wrapped as another error's
// cause. A module of its own, importing nothing, so that the game file worker can name it too.

/** Why storing failed, as the player is told: the device is full, or its storage failed otherwise. */
export type StorageFailure = "storageFull" | "storageError";

/** A full device anywhere in the error's causes is "storageFull"; any other failure "storageError". */
export function storageFailureOf(error: unknown): StorageFailure {
  for (let cause: unknown = error, depth = 0; cause !== undefined && depth < 5; depth++) {
    if ((cause instanceof DOMException || cause instanceof Error) && cause.name === "QuotaExceededError") {
      return "storageFull";
    }
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return "storageError";
}
