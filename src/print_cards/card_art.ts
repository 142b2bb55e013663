// The printed cards' pictures, drawn at print resolution on a canvas off the page and encoded as JPEG at a
// quality that shows no blocks: a card's face (its photo on a white card, with rounded corners, room left
// for the name when names are printed) and the card back, the board's diagonal stripes inside a white
// border. Each photo is decoded from its stored file, never from its card-sized copy, which is smaller
// than a printed card needs.

import { kBrightBlue, kLightDarkBlue } from "../theme/constants";
import { type Box, type CardFraming, cardParts, framingQuarterTurns, photoSourceBox } from "./card_geometry";

/** High enough that the photos show no blocks on paper; a 6 cm card is about 100 KB. */
export const kPrintJpegQuality = 0.92;

type Context = OffscreenCanvasRenderingContext2D;

/** The face of a card of `side` pixels showing the photo. */
export async function cardFace(
  photo: Blob,
  side: number,
  withName: boolean,
  framing?: CardFraming,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: "from-image" });
  try {
    return await drawn(side, (context) => {
      const parts = cardParts(side, withName);
      context.save();
      roundedBox(context, parts.photo, parts.corner - parts.frame);
      context.clip();
      drawFramedPhoto(context, bitmap, parts.photo, framing);
      context.restore();
    });
  } finally {
    bitmap.close();
  }
}

/**
 * Draws the photo into `area`: the framing's part of it turned by the framing's rotation where the
 * picture has a framing, else the middle of the photo in the area's shape, as the board shows it.
 */
export function drawFramedPhoto(
  context: Context,
  image: ImageBitmap,
  area: Box,
  framing?: CardFraming,
): void {
  const source = photoSourceBox(image.width, image.height, area.width, area.height, framing);
  const turns = framingQuarterTurns(framing);
  const width = turns % 2 === 1 ? area.height : area.width;
  const height = turns % 2 === 1 ? area.width : area.height;
  context.save();
  context.translate(area.x + area.width / 2, area.y + area.height / 2);
  context.rotate((turns * Math.PI) / 2);
  context.imageSmoothingQuality = "high";
  context.drawImage(
    image,
    source.x,
    source.y,
    source.width,
    source.height,
    -width / 2,
    -height / 2,
    width,
    height,
  );
  context.restore();
}

/**
 * The card back of `side` pixels: stripes that run from the top-left corner towards the point 15 % of the
 * width to the right and 10 % of the height down and repeat beyond it, bright blue for the first half
 * of each period and dark blue for the second, inside the card's white border.
 */
export function cardBack(side: number): Promise<Uint8Array> {
  return drawn(side, (context) => {
    const parts = cardParts(side, false);
    const inner = {
      x: parts.frame,
      y: parts.frame,
      width: side - 2 * parts.frame,
      height: side - 2 * parts.frame,
    };
    context.save();
    roundedBox(context, inner, parts.corner - parts.frame);
    context.clip();
    const dx = 0.15 * side;
    const dy = 0.1 * side;
    const period = Math.hypot(dx, dy);
    context.rotate(Math.atan2(dy, dx));
    // Bands across the whole card, whatever the turn.
    for (let at = -2 * side; at < 2 * side; at += period) {
      context.fillStyle = kBrightBlue;
      context.fillRect(at, -2 * side, period / 2, 4 * side);
      context.fillStyle = kLightDarkBlue;
      context.fillRect(at + period / 2, -2 * side, period / 2, 4 * side);
    }
    context.restore();
  });
}

async function drawn(side: number, draw: (context: Context) => void): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side);
  try {
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context for a printed card");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, side, side);
    draw(context);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: kPrintJpegQuality });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the canvas's pixels at once rather than when it is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}

function roundedBox(context: Context, box: Box, radius: number): void {
  context.beginPath();
  context.roundRect(box.x, box.y, box.width, box.height, Math.max(0, radius));
}
