// Writes a game's deck as a PDF to print and cut out: each sheet's cards (each photo twice) with a thin
// rounded border and a cut mark at each corner, the names under the photos when they are printed (in
// fonts embedded as subsets of the letters used), and, when asked, the backs on the page after each sheet,
// mirrored so that printed on both sides each back lands behind its card. Runs in the printing's worker.

import fontkit from "@pdf-lib/fontkit";
import { LineCapStyle, PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb } from "pdf-lib";
import { type CardFraming, cardParts, printedPixels } from "./card_geometry";
import {
  type CardPlace,
  type CardSizeCm,
  deckSheets,
  kPointsPerMm,
  type Paper,
  printedDeck,
  type SheetLayout,
  sheetLayout,
} from "./card_sheet_layout";
import { nameRuns } from "./name_runs";
import { embeddableFont } from "./sfnt_font";

export interface DeckPhoto {
  readonly photo: Blob;
  /** The name printed under it ("" for none). */
  readonly name: string;
  readonly framing?: CardFraming;
}

export interface DeckRequest {
  readonly title: string;
  /** The language the app is shown in, which decides the font of Chinese characters (Chinese, Japanese or Korean). */
  readonly language: string;
  readonly paper: Paper;
  readonly cardSizeCm: CardSizeCm;
  readonly names: boolean;
  readonly backs: boolean;
  readonly photos: readonly DeckPhoto[];
}

/** The fonts of the names: those shipped with the printing, and those fetched for letters they lack. */
export interface NameFonts {
  readonly shipped: () => readonly Uint8Array[];
  readonly more: (codePoints: readonly number[], language: string) => Promise<readonly Uint8Array[]>;
}

/** What draws the cards' pictures (a canvas off the page). */
export interface CardPictures {
  face(photo: Blob, side: number, withName: boolean, framing?: CardFraming): Promise<Uint8Array>;
  back(side: number): Promise<Uint8Array>;
}

export interface DeckProgress {
  readonly done: number;
  readonly total: number;
}

/** The names' size, as a share of the card's side, before a long name is made smaller to fit. */
const kNameSizeShare = 0.085;
const kBorderPt = 0.6;
const kBorderColor = rgb(0.55, 0.55, 0.55);
const kMarkPt = 0.4;
/** A cut mark continues a card's edge outwards, from this far off its corner to that far, in mm. */
const kMarkFromMm = 0.8;
const kMarkToMm = 2.4;

export async function writeDeckPdf(
  request: DeckRequest,
  pictures: CardPictures,
  fonts: NameFonts,
  onProgress: (progress: DeckProgress) => void,
): Promise<Uint8Array> {
  const layout = sheetLayout(request.paper, request.cardSizeCm);
  const deck = printedDeck(request.photos.length);
  const sheets = deckSheets(layout, deck.length);
  const total = sheets.length * (request.backs ? 2 : 1);
  onProgress({ done: 0, total });

  const doc = await PDFDocument.create();
  doc.setTitle(request.title);
  doc.setCreator(__APP_NAME__);
  doc.setProducer(__APP_NAME__);
  const names = request.names ? await nameWriter(doc, request, fonts) : null;
  const side = printedPixels(request.cardSizeCm * 10);
  const faces = new Map<number, PDFImage>();
  const back = request.backs ? await doc.embedJpg(await pictures.back(side)) : null;

  let done = 0;
  for (const sheet of sheets) {
    const front = newPage(doc, layout);
    for (const [place, card] of sheet.cards.entries()) {
      const photoIndex = deck[card] ?? 0;
      const photo = request.photos[photoIndex];
      if (photo === undefined) continue;
      let face = faces.get(photoIndex);
      if (face === undefined) {
        const withName = names !== null;
        face = await doc.embedJpg(await pictures.face(photo.photo, side, withName, photo.framing));
        faces.set(photoIndex, face);
      }
      const at = layout.fronts[place];
      if (at === undefined) continue;
      drawCard(front, layout, at, face);
      names?.draw(front, layout, at, photo.name);
    }
    onProgress({ done: ++done, total });
    if (back !== null) {
      const backPage = newPage(doc, layout);
      for (const place of sheet.cards.keys()) {
        const at = layout.backs[place];
        if (at !== undefined) drawCard(backPage, layout, at, back);
      }
      onProgress({ done: ++done, total });
    }
  }
  return doc.save();
}

function newPage(doc: PDFDocument, layout: SheetLayout): PDFPage {
  return doc.addPage([layout.pageWidth * kPointsPerMm, layout.pageHeight * kPointsPerMm]);
}

/** The card's box in the PDF's points (from the page's bottom-left corner). */
function pointsBox(layout: SheetLayout, at: CardPlace) {
  return {
    x: at.x * kPointsPerMm,
    y: (layout.pageHeight - at.y - at.size) * kPointsPerMm,
    side: at.size * kPointsPerMm,
  };
}

function drawCard(page: PDFPage, layout: SheetLayout, at: CardPlace, picture: PDFImage): void {
  const { x, y, side } = pointsBox(layout, at);
  page.drawImage(picture, { x, y, width: side, height: side });
  const corner = cardParts(side, false).corner;
  const inset = kBorderPt / 2;
  page.drawSvgPath(roundedSquarePath(side - 2 * inset, corner - inset), {
    x: x + inset,
    y: y + side - inset,
    borderColor: kBorderColor,
    borderWidth: kBorderPt,
  });
  const from = kMarkFromMm * kPointsPerMm;
  const to = kMarkToMm * kPointsPerMm;
  const mark = (start: { x: number; y: number }, end: { x: number; y: number }) =>
    page.drawLine({ start, end, thickness: kMarkPt, color: rgb(0, 0, 0), lineCap: LineCapStyle.Butt });
  for (const [cornerX, cornerY, outX, outY] of [
    [x, y, -1, -1],
    [x + side, y, 1, -1],
    [x, y + side, -1, 1],
    [x + side, y + side, 1, 1],
  ] as const) {
    // Each mark continues one of the two edges that meet at the corner.
    mark({ x: cornerX + outX * from, y: cornerY }, { x: cornerX + outX * to, y: cornerY });
    mark({ x: cornerX, y: cornerY + outY * from }, { x: cornerX, y: cornerY + outY * to });
  }
}

/** A square of `side` with rounded corners, as an SVG path from its top-left corner (y downwards). */
function roundedSquarePath(side: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, side / 2));
  const s = side;
  return [
    `M ${r} 0 H ${s - r} A ${r} ${r} 0 0 1 ${s} ${r} V ${s - r} A ${r} ${r} 0 0 1 ${s - r} ${s}`,
    `H ${r} A ${r} ${r} 0 0 1 0 ${s - r} V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`,
  ].join(" ");
}

interface NameWriter {
  draw(page: PDFPage, layout: SheetLayout, at: CardPlace, name: string): void;
}

/**
 * Embeds the fonts the names need, each a subset of the letters used, and sets each name centred in the
 * strip under its photo, smaller where it is too long to fit.
 */
async function nameWriter(doc: PDFDocument, request: DeckRequest, fonts: NameFonts): Promise<NameWriter> {
  const { photos } = request;
  doc.registerFontkit(fontkit);
  const files = fonts.shipped().map(embeddableFont);
  const parsed = files.map((bytes) => fontkit.create(bytes));
  const hasAny = (codePoint: number) => parsed.some((font) => font.hasGlyphForCodePoint(codePoint));
  const letters = new Set(photos.flatMap((photo) => Array.from(photo.name, (c) => c.codePointAt(0) ?? 0)));
  const lacking = [...letters].filter((codePoint) => codePoint > 0x20 && !hasAny(codePoint));
  if (lacking.length > 0) {
    for (const bytes of await fonts.more(lacking, request.language)) {
      const file = embeddableFont(bytes);
      files.push(file);
      parsed.push(fontkit.create(file));
    }
  }
  const has = (font: number, codePoint: number) => parsed[font]?.hasGlyphForCodePoint(codePoint) ?? false;
  const runsOf = new Map(photos.map((photo) => [photo.name, nameRuns(photo.name.trim(), files.length, has)]));
  const embedded = new Map<number, PDFFont>();
  for (const runs of runsOf.values()) {
    for (const run of runs) {
      if (embedded.has(run.font)) continue;
      const bytes = files[run.font];
      if (bytes !== undefined) embedded.set(run.font, await doc.embedFont(bytes, { subset: true }));
    }
  }
  return {
    draw(page, layout, at, name) {
      const runs = (runsOf.get(name) ?? []).filter((run) => embedded.has(run.font));
      if (runs.length === 0) return;
      const { x, y, side } = pointsBox(layout, at);
      const strip = cardParts(side, true).name;
      if (strip === null) return;
      const widthAt = (size: number) =>
        runs.reduce((sum, run) => sum + (embedded.get(run.font)?.widthOfTextAtSize(run.text, size) ?? 0), 0);
      let size = side * kNameSizeShare;
      const room = strip.width * 0.94;
      const width = widthAt(size);
      if (width > room) size *= room / width;
      // The strip's top is measured from the card's top; the baseline sits a little below its middle.
      const baseline = y + side - strip.y - strip.height / 2 - size * 0.35;
      let left = x + strip.x + (strip.width - widthAt(size)) / 2;
      for (const run of runs) {
        const font = embedded.get(run.font);
        if (font === undefined) continue;
        page.drawText(run.text, { x: left, y: baseline, size, font, color: rgb(0.1, 0.1, 0.1) });
        left += font.widthOfTextAtSize(run.text, size);
      }
    },
  };
}
