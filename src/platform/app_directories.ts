// The app's private directories. In browsers the application-support directory is the origin's IndexedDB
// storage, so asking for it also checks that IndexedDB can be used at all.

export class StorageUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "StorageUnavailableError";
  }
}

export const kApplicationSupportDirectory = "/application-support";

/** The application-support directory, answered at once; throws StorageUnavailableError without IndexedDB. */
export function getApplicationSupportDirectory(): string {
  let factory: IDBFactory | undefined;
  try {
    factory = globalThis.indexedDB;
  } catch (error) {
    throw new StorageUnavailableError("IndexedDB is not accessible", { cause: error });
  }
  if (factory === undefined || factory === null)
    throw new StorageUnavailableError("IndexedDB is not available");
  return kApplicationSupportDirectory;
}

/**
 * Asks the browser to keep the app's storage even when space runs low, unless it keeps it already (so
 * asking again when the player has more to lose costs nothing); not awaited by callers.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (await isStoragePersisted()) return true;
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}

/** Whether the browser has granted that the app's storage is kept; false where it cannot tell. */
export async function isStoragePersisted(): Promise<boolean> {
  try {
    return (await navigator.storage?.persisted?.()) ?? false;
  } catch {
    return false;
  }
}
