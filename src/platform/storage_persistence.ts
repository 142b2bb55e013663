// Whether the browser keeps the app's storage even when space runs low, and the request that it does. Asked
// after the first screen and when the player has more to lose, never on the way to the first screen.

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
