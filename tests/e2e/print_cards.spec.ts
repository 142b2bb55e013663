// Printing a game's cards as a player does: the row menu's "Print the cards", the page of choices, and the
// PDF it downloads, rendered with poppler's pdftoppm and read from its pixels: twelve cards of the chosen
// size on a sheet, each photo twice, the backs on the next page mirrored for printing on both sides, and
// the names in Greek, Arabic, Chinese and Korean set in fonts embedded in the file.

import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { gameRows } from "./library";
import { holdRequests, openApp } from "./support";

const kDpi = 100;
const kPixelsPerMm = kDpi / 25.4;

interface Rendered {
  readonly width: number;
  readonly height: number;
  readonly rgb: Uint8Array;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Renders every page of the PDF at kDpi with pdftoppm, as binary PPM files. */
function renderPages(pdf: string, stem: string): Rendered[] {
  execFileSync("pdftoppm", ["-r", String(kDpi), pdf, stem]);
  const pages: Rendered[] = [];
  for (let page = 1; ; page++) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(`${stem}-${page}.ppm`);
    } catch {
      return pages;
    }
    // "P6 <width> <height> 255\n" followed by the pixels.
    const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString("latin1"));
    if (header === null) throw new Error("not a PPM");
    const [whole, width, height] = header;
    pages.push({ width: Number(width), height: Number(height), rgb: bytes.subarray(whole.length) });
  }
}

/** The boxes of the page's cards: the outermost of the parts that are not white, at least 3 cm across. */
function cardBoxes(page: Rendered): Box[] {
  const { width, height, rgb } = page;
  const inked = (i: number) =>
    Math.min(rgb[i * 3] ?? 255, rgb[i * 3 + 1] ?? 255, rgb[i * 3 + 2] ?? 255) < 235;
  const seen = new Uint8Array(width * height);
  const boxes: Box[] = [];
  const stack: number[] = [];
  for (let start = 0; start < width * height; start++) {
    if (seen[start] || !inked(start)) continue;
    let [left, top, right, bottom] = [width, height, 0, 0];
    stack.push(start);
    seen[start] = 1;
    while (stack.length > 0) {
      const at = stack.pop() as number;
      const x = at % width;
      const y = (at - x) / width;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width]) {
        if (next >= 0 && next < width * height && !seen[next] && inked(next)) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    const box = { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
    if (box.width > 30 * kPixelsPerMm && box.height > 30 * kPixelsPerMm) boxes.push(box);
  }
  const inside = (a: Box, b: Box) =>
    a !== b && a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
  return boxes
    .filter((box) => !boxes.some((other) => inside(box, other)))
    .sort((a, b) => Math.round((a.y - b.y) / 20) || a.x - b.x);
}

/** The colour at a point of the page, as "r,g,b" rounded to steps of 32 (JPEG keeps colours close). */
function colourAt(page: Rendered, x: number, y: number): string {
  const i = (Math.round(y) * page.width + Math.round(x)) * 3;
  return [page.rgb[i], page.rgb[i + 1], page.rgb[i + 2]]
    .map((value) => Math.round((value ?? 0) / 32))
    .join(",");
}

function mm(pixels: number): number {
  return pixels / kPixelsPerMm;
}

async function printedPdf(page: Page, path: string): Promise<{ name: string }> {
  const download = page.waitForEvent("download", { timeout: 30_000 });
  await page.getByRole("dialog").getByRole("button", { name: "Print", exact: true }).tap();
  const file = await download;
  writeFileSync(path, await readFile(await file.path()));
  return { name: file.suggestedFilename() };
}

async function openPrinting(page: Page, game: string): Promise<void> {
  await gameRows(page).filter({ hasText: game }).getByTestId("game-row-menu").tap();
  await page.getByTestId("game-row-print").tap();
  await expect(page.getByRole("dialog", { name: "Print the cards" })).toBeVisible();
}

test("a game prints as cards to cut out, with mirrored backs and its names", async ({ page }, info) => {
  test.setTimeout(90_000);
  await openApp(page);
  await page.evaluate(() =>
    window.tandeloTest?.seedGame("Γιαγιά & family", 6, ["Σκύλος", "كلب", "Rosa", "", "奶奶", "강아지"]),
  );
  await openApp(page);
  await openPrinting(page, "Γιαγιά & family");
  const dialog = page.getByRole("dialog", { name: "Print the cards" });
  // The defaults: US Letter on this en-US browser, 6 cm cards, every photo, the names and the backs.
  await expect(dialog.getByRole("radio", { name: "US Letter" })).toBeChecked();
  await expect(dialog.getByRole("radio", { name: "6 cm" })).toBeChecked();
  await expect(dialog.getByRole("radio", { name: "All (6)" })).toBeChecked();
  await expect(dialog.getByRole("checkbox", { name: "Print the names" })).toBeChecked();
  await expect(dialog.getByRole("checkbox", { name: "Print the backs" })).toBeChecked();
  await expect(dialog.getByText("print on both sides and flip on the long edge")).toBeVisible();
  await dialog.getByText("A4").tap();

  const pdf = info.outputPath("cards.pdf");
  const { name } = await printedPdf(page, pdf);
  expect(name).toBe("Γιαγιά & family.pdf");
  await expect(dialog).toHaveCount(0);

  const [front, back, ...more] = renderPages(pdf, info.outputPath("page"));
  expect(more).toHaveLength(0);
  if (front === undefined || back === undefined) throw new Error("no pages");
  // A4 at 100 dpi.
  expect([mm(front.width), mm(front.height)].map(Math.round)).toEqual([210, 297]);
  const cards = cardBoxes(front);
  expect(cards).toHaveLength(12);
  for (const card of cards) {
    expect(Math.abs(mm(card.width) - 60)).toBeLessThanOrEqual(1);
    expect(Math.abs(mm(card.height) - 60)).toBeLessThanOrEqual(1);
  }
  // Each photo twice: the colour in the middle of each card's photo, six colours two times each.
  const colours = cards.map((card) => colourAt(front, card.x + card.width / 2, card.y + card.height * 0.4));
  const counts = new Map<string, number>();
  for (const colour of colours) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  expect([...counts.values()]).toEqual([2, 2, 2, 2, 2, 2]);

  // The backs: as many, each at the mirror image of a card's place, striped in the board's blues.
  const backs = cardBoxes(back);
  const mirrored = cards.map((card) => ({ ...card, x: front.width - card.x - card.width }));
  expect(backs).toHaveLength(12);
  for (const box of backs) {
    expect(
      mirrored.some((card) => Math.abs(mm(card.x - box.x)) <= 1 && Math.abs(mm(card.y - box.y)) <= 1),
    ).toBe(true);
  }

  // The names, in fonts embedded as subsets: the Greek, Arabic, Chinese and Korean names are in the
  // file's text.
  const fonts = execFileSync("pdffonts", [pdf]).toString();
  expect(fonts).toMatch(/NotoSans-Bold\S*\s+CID TrueType\s+Identity-H\s+yes/);
  expect(fonts).toMatch(/NotoSansArabic-Bold\S*\s+CID TrueType\s+Identity-H\s+yes/);
  const text = execFileSync("pdftotext", [pdf, "-"]).toString();
  expect(text).toContain("Σκύλος");
  expect(text).toContain("Rosa");
  expect(text).toContain("奶奶");
  expect(text).toContain("강아지");
  expect(text.replace(/[\u200e\u200f\u202a-\u202e]/g, "")).toContain("كلب");
});

test("the first photos only, remembered, with the last sheet's backs behind their cards", async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.seedGame("Garden", 8));
  await openApp(page);
  await openPrinting(page, "Garden");
  const dialog = page.getByRole("dialog", { name: "Print the cards" });
  await dialog.getByText("Only some").tap();
  const count = dialog.getByRole("spinbutton", { name: "Number of photos, from the first" });
  await expect(count).toHaveValue("7");
  await count.fill("5");
  await dialog.getByText("Print the names").tap();
  const pdf = info.outputPath("five.pdf");
  await printedPdf(page, pdf);

  const [front, back] = renderPages(pdf, info.outputPath("page"));
  if (front === undefined || back === undefined) throw new Error("no pages");
  // Ten cards: three rows of three and one card alone in the first column of the last row.
  const cards = cardBoxes(front);
  expect(cards).toHaveLength(10);
  const backs = cardBoxes(back);
  expect(backs).toHaveLength(10);
  const alone = cards[9] as Box;
  const behind = backs[9] as Box;
  expect(Math.abs(mm(behind.x - (front.width - alone.x - alone.width)))).toBeLessThanOrEqual(1);
  expect(Math.abs(mm(behind.y - alone.y))).toBeLessThanOrEqual(1);
  expect(behind.x).toBeGreaterThan(front.width / 2);
  // Blue stripes on the back.
  const [r, g, b] = colourAt(back, behind.x + behind.width / 2, behind.y + behind.height / 2)
    .split(",")
    .map(Number);
  expect((b ?? 0) > (r ?? 0) && (g ?? 0) > (r ?? 0)).toBe(true);
  expect(execFileSync("pdffonts", [pdf]).toString()).not.toMatch(/TrueType/);

  // Remembered for the next time.
  await openPrinting(page, "Garden");
  await expect(dialog.getByRole("radio", { name: "Only some" })).toBeChecked();
  await expect(dialog.getByRole("spinbutton")).toHaveValue("5");
  await expect(dialog.getByRole("checkbox", { name: "Print the names" })).not.toBeChecked();
});

test("a print can be cancelled, and printed again", async ({ page }, info) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.seedGame("Garden", 4));
  await openApp(page);
  // The printing's worker is held back, so that the print is still running when it is cancelled.
  const release = await holdRequests(page, /card_deck\.worker/);
  await openPrinting(page, "Garden");
  const dialog = page.getByRole("dialog", { name: "Print the cards" });
  await dialog.getByRole("button", { name: "Print", exact: true }).tap();
  await expect(dialog.getByRole("progressbar", { name: "Making the cards…" })).toBeVisible();
  await dialog.getByRole("button", { name: "CANCEL" }).tap();
  await expect(dialog.getByRole("checkbox", { name: "Print the backs" })).toBeVisible();
  release();
  const { name } = await printedPdf(page, info.outputPath("garden.pdf"));
  expect(name).toBe("Garden.pdf");
});

test("the classic game prints its 28 pictures, without names as its board shows them", async ({
  page,
}, info) => {
  await openApp(page);
  await openPrinting(page, "Classic Game");
  const dialog = page.getByRole("dialog", { name: "Print the cards" });
  await expect(dialog.getByRole("radio", { name: "All (28)" })).toBeChecked();
  await expect(dialog.getByRole("checkbox", { name: "Print the names" })).not.toBeChecked();
  const pdf = info.outputPath("classic.pdf");
  const { name } = await printedPdf(page, pdf);
  expect(name).toBe("Classic Game.pdf");
  // 56 cards of 6 cm on US Letter: five sheets of 12 (the last with 8), each followed by its backs.
  expect(execFileSync("pdfinfo", [pdf]).toString()).toMatch(/^Pages:\s+10$/m);
  expect(execFileSync("pdffonts", [pdf]).toString()).not.toMatch(/TrueType/);
});
