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
