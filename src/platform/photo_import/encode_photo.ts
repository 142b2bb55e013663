// Turns one picked file into the two images the app stores: the photo re-encoded as a JPEG at quality
// 0.3, upright as its orientation says and without its metadata, and its card-sized copy. Runs in the
// import worker (and on the main thread where a worker cannot be started or has no OffscreenCanvas).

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

/** The part of a photo its card copy shows, in the photo's pixels, then turned clockwise by quarter turns. */
export interface CardCopyFraming {
  readonly crop: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly quarterTurns: number;
}

/**
 * The card-sized copy of a stored photo (upright already) as its framing says: its crop, turned; the whole
 * photo without a framing, as at the import.
 */
export async function encodeFramedCard(photo: Blob, framing: CardCopyFraming | null): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  try {
    const crop = framing?.crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const turns = framing?.quarterTurns ?? 0;
    const sideways = turns % 2 === 1;
    const size = cardCopySize(sideways ? crop.height : crop.width, sideways ? crop.width : crop.height);
    const canvas = makeCanvas(size.width, size.height);
    const context = canvas.getContext("2d") as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (context === null) throw new Error("no 2d context for the card copy");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = "high";
    // Turned clockwise about the canvas's corner, then moved back onto it.
    const back: Record<number, [number, number]> = {
      0: [0, 0],
      1: [size.width, 0],
      2: [size.width, size.height],
      3: [0, size.height],
    };
    const [x, y] = back[turns] ?? [0, 0];
    context.translate(x, y);
    context.rotate((turns * Math.PI) / 2);
    const [drawWidth, drawHeight] = sideways ? [size.height, size.width] : [size.width, size.height];
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, drawWidth, drawHeight);
    try {
      return await jpegOf(canvas, kCardQuality);
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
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
  const canvas = makeCanvas(width, height);
  const context = canvas.getContext("2d") as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (context === null) throw new Error("no 2d context for the photo");
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, 0, 0, width, height);
  try {
    return await jpegOf(canvas, quality);
  } finally {
    // Frees the canvas's pixels at once rather than when it is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** Whether photos can be encoded off the page, in a worker: only with an OffscreenCanvas. */
export function canEncodeInWorker(): boolean {
  return typeof OffscreenCanvas === "function";
}

/**
 * An OffscreenCanvas, or where there is none (Safari before 16.4) a canvas element of the page: such
 * browsers encode on the main thread.
 */
function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  // Asked by its class, not by its methods: Firefox's OffscreenCanvas has a toBlob of its own too.
  if (typeof OffscreenCanvas === "function" && canvas instanceof OffscreenCanvas) {
    return canvas.convertToBlob({ type: "image/jpeg", quality });
  }
  const element = canvas as HTMLCanvasElement;
  return new Promise((resolve, reject) =>
    element.toBlob(
      (blob) => (blob === null ? reject(new Error("the photo could not be encoded")) : resolve(blob)),
      "image/jpeg",
      quality,
    ),
  );
}
