// Turns one picked file into the two images the app stores: the photo re-encoded as a JPEG at quality
// 0.3, upright as its orientation says and without its metadata, and its card-sized copy. Runs in the
// import worker (and on the main thread only where a worker cannot be started).

import { cardCopySize } from "./card_size";

/** The picker's "image quality of 30". */
export const kPhotoQuality = 0.3;
/** The card copy is small, so it can afford a better quality. */
export const kCardQuality = 0.75;

export interface EncodedPhoto {
  readonly photo: Blob;
  readonly card: Blob;
  /** The upright photo's size in pixels. */
  readonly width: number;
  readonly height: number;
}

/** Rejects when the browser cannot decode the file as an image. */
export async function encodePhoto(file: Blob): Promise<EncodedPhoto> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const { width, height } = bitmap;
    const cardSize = cardCopySize(width, height);
    const card = await encodeJpeg(bitmap, cardSize.width, cardSize.height, kCardQuality);
    // Drawn, not handed over with transferFromImageBitmap: Chromium encodes a handed-over bitmap as it
    // lies in the file, not turned upright.
    const photo = await encodeJpeg(bitmap, width, height, kPhotoQuality);
    return { photo, card, width, height };
  } finally {
    bitmap.close();
  }
}

/** Draws the bitmap at the size on white (JPEG has no transparency) and encodes it. */
async function encodeJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context for the photo");
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, 0, 0, width, height);
  try {
    return await canvas.convertToBlob({ type: "image/jpeg", quality });
  } finally {
    // Frees the canvas's pixels at once rather than when it is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}
