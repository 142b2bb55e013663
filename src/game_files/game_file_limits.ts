// The limits of a game file, shared by the reader, which refuses a file beyond them before anything of it
// is used (files come back from outside the app), and by the writer, which splits a backup into parts so
// that every file it writes is within them and opens again.

/** The most entries a container may hold (every photo of every game, the manifest and a few more). */
export const kMaxEntries = 5000;
/** The largest unpacked size of the manifest, in bytes. */
export const kMaxManifestBytes = 4 * 1024 * 1024;
/** The largest unpacked size of any other entry (a photo), in bytes. */
export const kMaxEntryBytes = 40 * 1024 * 1024;
/** The largest unpacked size of everything the container holds, in bytes. */
export const kMaxTotalBytes = 3 * 1024 * 1024 * 1024;
/** The longest entry name, in bytes. */
export const kMaxEntryNameBytes = 255;
/**
 * The largest a container can be while keeping to the limits above: the whole unpacked content (a little
 * more where deflating did not shrink it), every entry's two headers with the longest name, and the end
 * record with the longest comment. A bigger file is refused before it is read.
 */
export const kMaxFileBytes =
  kMaxTotalBytes + kMaxTotalBytes / 1024 + kMaxEntries * (30 + 46 + 2 * kMaxEntryNameBytes) + 22 + 0xffff;

/**
 * The most photo bytes the writer puts into one file: the unpacked total less the room of the largest
 * manifest, so that a part the writer fills up to this always passes the reader's checks.
 */
export const kMaxPhotoBytesPerFile = kMaxTotalBytes - kMaxManifestBytes;
/** The most photos the writer puts into one file: every entry but the manifest. */
export const kMaxPhotosPerFile = kMaxEntries - 1;
