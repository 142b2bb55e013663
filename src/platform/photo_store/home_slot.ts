// Where the photo store finds its place in the app's database. Start-up names, once the database is
// open, how to make it; the store makes it at its first use (a photo shown or saved), so that none of
// the store's code is fetched or run on the first screen's path.

import type { PlainStore } from "../object_db";
import type { PhotoWayRecord } from "./photo_store";

/** What the photo store keeps in the app's database: the database way's bytes and the recorded way. */
export interface PhotoStoreHome {
  readonly bytes: PlainStore;
  readonly record: PhotoWayRecord;
}

let announce: (make: () => Promise<PhotoStoreHome>) => void = () => {};

/** How to make the home, once start-up has named it. */
export const photoStoreHome = new Promise<() => Promise<PhotoStoreHome>>((resolve) => {
  announce = resolve;
});

/** Names how the photo store's home is made; start-up calls it once the database is open. */
export function setPhotoStoreHome(make: () => Promise<PhotoStoreHome>): void {
  announce(make);
}
