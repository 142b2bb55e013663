// The photo files as start-up gives them to the pages: each method fetches the photo store's code at its
// first call, so that none of it is carried by the first screen's script.

import type { PhotoFilesService } from "../platform/photo_files";

const files = () => import("../platform/photo_files").then((module) => module.kPhotoFiles);

export const kLazyPhotoFiles: PhotoFilesService = {
  readPhoto: async (path) => (await files()).readPhoto(path),
  deletePhoto: async (path) => (await files()).deletePhoto(path),
  documentsDirectory: async () => (await files()).documentsDirectory(),
  listPaths: async () => (await files()).listPaths(),
  write: async (path, data) => (await files()).write(path, data),
  deleteFile: async (path) => (await files()).deleteFile(path),
  withLock: async (body) => (await files()).withLock(body),
};
