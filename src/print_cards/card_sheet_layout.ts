// Where the printed cards lie on a sheet: square cards of the chosen size in a grid centred on the paper,
// with a gap between them for the cut marks and at least a margin that every home printer can print to.
// The back of a sheet is laid out mirrored left to right, so that printed on both sides of the paper
// (turned over its long edge) each back lands behind its card. Sizes are in millimetres from the top-left
// corner of the page.

export type Paper = "a4" | "letter";
export const kPapers: readonly Paper[] = ["a4", "letter"];

/** A card's side in centimetres. */
export type CardSizeCm = 5 | 6 | 7;
export const kCardSizesCm: readonly CardSizeCm[] = [5, 6, 7];

export const kPaperSizesMm: Readonly<Record<Paper, { readonly width: number; readonly height: number }>> = {
  a4: { width: 210, height: 297 },
  letter: { width: 215.9, height: 279.4 },
};

/** The least distance from a card to the paper's edge: home printers leave 3 to 6 mm unprinted. */
export const kMinMarginMm = 10;
/** The space between two cards; the cut marks lie in it. */
export const kGapMm = 4;

export interface CardPlace {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface SheetLayout {
  readonly paper: Paper;
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly columns: number;
  readonly rows: number;
  /** The places of the front page, row by row from the top left. */
  readonly fronts: readonly CardPlace[];
  /** The place of the back of each front place (same index): mirrored left to right. */
  readonly backs: readonly CardPlace[];
}

export function sheetLayout(paper: Paper, cardSizeCm: CardSizeCm): SheetLayout {
  const { width: pageWidth, height: pageHeight } = kPaperSizesMm[paper];
  const size = cardSizeCm * 10;
  const cardsAlong = (length: number) => Math.floor((length - 2 * kMinMarginMm + kGapMm) / (size + kGapMm));
  const columns = cardsAlong(pageWidth);
  const rows = cardsAlong(pageHeight);
  const left = (pageWidth - (columns * size + (columns - 1) * kGapMm)) / 2;
  const top = (pageHeight - (rows * size + (rows - 1) * kGapMm)) / 2;
  const fronts: CardPlace[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      fronts.push({ x: left + column * (size + kGapMm), y: top + row * (size + kGapMm), size });
    }
  }
  const backs = fronts.map((place) => ({ ...place, x: pageWidth - place.x - place.size }));
  return { paper, pageWidth, pageHeight, columns, rows, fronts, backs };
}

/** The cards of one sheet: which card of the deck lies at each of its first places. */
export interface Sheet {
  /** Indexes into the deck, one per place from the first; the last sheet may hold fewer. */
  readonly cards: readonly number[];
}

/** The sheets a deck of `cardCount` cards needs, in deck order. */
export function deckSheets(layout: SheetLayout, cardCount: number): Sheet[] {
  const perSheet = layout.fronts.length;
  const sheets: Sheet[] = [];
  for (let first = 0; first < cardCount; first += perSheet) {
    const count = Math.min(perSheet, cardCount - first);
    sheets.push({ cards: Array.from({ length: count }, (_, i) => first + i) });
  }
  return sheets;
}

/** The deck: each photo twice, side by side, so that a pair is cut from the same sheet. */
export function printedDeck(photoCount: number): number[] {
  return Array.from({ length: photoCount * 2 }, (_, i) => Math.floor(i / 2));
}

/** The PDF's unit (a point, 1/72 inch) per millimetre. */
export const kPointsPerMm = 72 / 25.4;
