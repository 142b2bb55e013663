// The fonts made embeddable: a subset of the names' letters, as the PDF writer makes it, still holds
// every letter's outline (unpadded glyphs used to shift the subset's glyphs so that they printed empty).

import { readFileSync } from "node:fs";
import fontkit from "@pdf-lib/fontkit";
import { describe, expect, it } from "vitest";
import { embeddableFont } from "./sfnt_font";

function fontFile(path: string): Uint8Array {
  return new Uint8Array(readFileSync(new URL(`../../node_modules/@fontsource/${path}`, import.meta.url)));
}

/** The subset the PDF writer embeds for `text`, read back glyph by glyph. */
function subsetOutlines(bytes: Uint8Array, text: string): Promise<number[]> {
  const font = fontkit.create(bytes);
  const subset = font.createSubset();
  const ids = font.layout(text).glyphs.map((glyph) => subset.includeGlyph(glyph));
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    const stream = subset.encodeStream();
    stream.on("data", (chunk: Uint8Array) => chunks.push(chunk));
    stream.on("error", reject);
    stream.on("end", () => {
      try {
        const made = fontkit.create(Buffer.concat(chunks));
        resolve(ids.map((id) => made.getGlyph(id).path.commands.length));
      } catch (error) {
        reject(error);
      }
    });
  });
}

describe.each([
  ["noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff", "كلب قطة"],
  ["noto-sans/files/noto-sans-greek-700-normal.woff", "Σκύλος"],
  ["nunito/files/nunito-latin-700-normal.woff", "Grandma"],
  ["noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff", "สุนัข"],
])("%s", (path, text) => {
  it(`keeps the outline of every letter of ${text} in a subset`, async () => {
    const outlines = await subsetOutlines(embeddableFont(fontFile(path)), text.replace(/ /g, ""));
    expect(outlines.every((commands) => commands > 0)).toBe(true);
  });
});

it("fixes the Arabic font, whose subset without it loses its letters", async () => {
  const raw = fontFile("noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff");
  await expect(subsetOutlines(raw, "كلب")).rejects.toThrow();
});
