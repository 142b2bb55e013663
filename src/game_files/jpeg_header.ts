// A first look at a photo entry before it is decoded: it must be a JPEG, and its frame may not declare
// more pixels than a camera makes, as decoding a file that claims a huge frame would take the memory of
// the whole page.

import { GameFileError } from "./game_file_error";

/** The most pixels a photo of a game file may have (a 108-megapixel camera's, with room). */
export const kMaxPhotoPixels = 120_000_000;

/** Rejects with a GameFileError unless the bytes begin a JPEG whose frame is within the limit. */
export function checkJpegHeader(bytes: Uint8Array): void {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8)
    throw new GameFileError("badPhoto", "not a JPEG");
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new GameFileError("badPhoto", "broken JPEG markers");
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = ((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number);
    // Start of frame (any coding but the DHT, JPG and DAC markers among C0–CF).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) break;
      const height = ((bytes[at + 5] as number) << 8) | (bytes[at + 6] as number);
      const width = ((bytes[at + 7] as number) << 8) | (bytes[at + 8] as number);
      if (width * height > kMaxPhotoPixels) throw new GameFileError("tooLarge", `${width} × ${height} photo`);
      return;
    }
    if (marker === 0xda || length < 2) break;
    at += 2 + length;
  }
  throw new GameFileError("badPhoto", "no JPEG frame");
}
