// Where the photo store keeps what it needs in the app's database: the database way's bytes, and the
// record of the device's way. Photos stored before ways were recorded lie in the folder, written with
// createWritable (the only way there was): a device whose pictures name documents files but that has no
// recorded way is recorded as using the folder.

import { kDocumentsDirectory } from "../platform/photo_files";
import type { PhotoStoreHome } from "../platform/photo_store/home_slot";
import { isPhotoWayName, type PhotoWayName } from "../platform/photo_store/photo_way";
import type { AppDatabase } from "./app_database";

const kPhotoWayFact = "photoWay";

export function appPhotoStoreHome(db: AppDatabase): PhotoStoreHome {
  const record = (way: PhotoWayName) =>
    db.storageFacts.putIfAbsent(kPhotoWayFact, way).then((kept) => (isPhotoWayName(kept) ? kept : way));
  return {
    bytes: db.photoBytes,
    record: {
      async read() {
        const recorded = await db.storageFacts.get(kPhotoWayFact);
        if (isPhotoWayName(recorded)) return recorded;
        const pictures = await db.pictures.where().findAll();
        const inFolder = pictures.some(({ path }) => path.startsWith(`${kDocumentsDirectory}/`));
        return inFolder ? record("folder") : null;
      },
      record,
    },
  };
}
