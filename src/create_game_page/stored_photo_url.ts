// The URL of a stored photo file for the editor's views, from the shared cache of photo URLs.

import { useEffect, useState } from "react";
import { acquirePhotoUrl, knownPhotoUrl, type PhotoSize } from "../platform/photo_urls";

/** The object URL of the stored photo at `path` (null while it is read, or when `path` is null). */
export function useStoredPhotoUrl(path: string | null, size: PhotoSize): string | null {
  const [url, setUrl] = useState(() => (path === null ? null : knownPhotoUrl(path, size)));
  useEffect(() => {
    if (path === null) {
      setUrl(null);
      return;
    }
    const photo = acquirePhotoUrl(path, size, () => setUrl(photo.url()));
    setUrl(photo.url());
    return () => photo.release();
  }, [path, size]);
  return url;
}
