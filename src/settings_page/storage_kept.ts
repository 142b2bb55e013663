// What the settings page says about keeping the player's games: that the device keeps them, or, where the
// browser has not promised to, what to do about it. Safari removes a site's storage after seven days
// without a visit unless the app is installed, so there the line says so.

import type { TextKey } from "../text/text_registry";

export interface StorageFacts {
  /** The Android app: its data is the app's own and is kept. */
  readonly nativeApp: boolean;
  /** The browser has granted persistent storage. */
  readonly persisted: boolean;
  /** The app runs installed (from the home screen), not in a browser tab. */
  readonly installed: boolean;
  /** The browser is one that removes a site's storage after seven days without a visit (Safari). */
  readonly removesUnvisited: boolean;
}

export interface StorageKeptLine {
  readonly kept: boolean;
  /** The English text, looked up by the caller. */
  readonly text: TextKey;
}

export const kKeptText: TextKey = "This device keeps your games";
export const kMayRemoveText: TextKey =
  "Your browser may remove your games when space runs low. Install the app on your home screen, and make a backup now and then.";
export const kSevenDaysText: TextKey =
  "Safari removes a website's games after seven days without a visit. Install the app on your home screen, and make a backup now and then.";

export function storageKeptLine(facts: StorageFacts): StorageKeptLine {
  if (facts.nativeApp || facts.persisted) return { kept: true, text: kKeptText };
  if (facts.removesUnvisited && !facts.installed) return { kept: false, text: kSevenDaysText };
  return { kept: false, text: kMayRemoveText };
}
