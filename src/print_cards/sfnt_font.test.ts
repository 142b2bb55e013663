// The fonts made embeddable: a subset of a name's letters, as the PDF writer makes it, still holds every
// letter's outline (unpadded glyphs used to shift the subset's glyphs so that they printed empty).

import fontkit from "@pdf-lib/fontkit";
import { describe, expect, it } from "vitest";
import { nameFontFiles } from "./name_fonts";
import { embeddableFont } from "./sfnt_font";

/** The outline of each letter of `text` in the subset the PDF writer embeds for it, read back. */
function subsetOutlines(bytes: Uint8Array, text: string): Promise<string[]> {
  const font = fontkit.create(bytes);
  const subset = font.createSubset();
  const ids = font.layout(text).glyphs.map((glyph) => subset.includeGlyph(glyph));
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    const stream = subset.encodeStream();
    stream.on("data", (chunk: Uint8Array) => chunks.push(chunk));
    stream.on("end", () => {
      try {
        const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.length;
        }
        const made = fontkit.create(whole);
        resolve(ids.map((id) => made.getGlyph(id).path.toSVG()));
      } catch (error) {
        reject(error);
      }
    });
  });
}

const files = nameFontFiles();

describe.each([
  ["Nunito (Latin)", 0, "Grandma"],
  ["Nunito (Cyrillic)", 2, "Бабушка"],
  ["Noto Sans (Greek)", 5, "Σκύλος"],
  ["Noto Sans Arabic", 7, "كلبقطة"],
  ["Noto Sans Thai", 8, "สุนัข"],
])("%s", (_, font, text) => {
  it(`keeps the outline of every letter of ${text} in a subset`, async () => {
    const outlines = await subsetOutlines(embeddableFont(files[font] ?? new Uint8Array()), text);
    expect(outlines.filter((outline) => outline === "")).toEqual([]);
  });
});

it("is needed by the Arabic font, whose subset otherwise cannot even be read back", async () => {
  await expect(subsetOutlines(files[7] ?? new Uint8Array(), "كلب")).rejects.toThrow();
});
