// Draws the logo of index.html's start-up picture as outlines: the app's name on two lines in DM Serif
// Text, set by resvg from the font the app ships, written into index.html between its two boot-logo
// comments. The picture is painted before any script runs; as shapes rather than text it asks the browser
// for no font at all, so the first paint waits for no font lookup, and the logo shows at once instead of
// after its font has loaded. Run with `npm run boot-logo` after changing the name or the font.
//
// The drawing follows the app's own logo: the outlines made a little heavier (the app asks for weight 700
// of a face that has only 400, which the browser thickens by 1/32 of the size) and laid over a black
// stroke of 7 px at a phone's logo size.

import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const indexFile = join(root, "index.html");
const packageJson = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));

/** The drawing's font size; the page scales the drawing to the logo's size. */
const kSize = 100;
/** The logo's line height, as in the stylesheet's .boot-logo. */
const kLineHeight = 1.3 * kSize;
/** The thickening a browser gives a face drawn heavier than it is (Skia's, above 36 px). */
const kFakeBold = kSize / 32;
/** The app's 7 px outline at the logo's size on a 412 × 915 phone, (29cqh + 29cqw) × 29 / 208 = 53.65 px. */
const kOutline = (7 * kSize) / 53.65;

/** A WOFF 1 file as the TrueType file it wraps, for resvg, which reads no WOFF. */
function sfntFromWoff(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error("not a WOFF file");
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const compressed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const offset = woff.readUInt32BE(at + 4);
    const stored = woff.subarray(offset, offset + compressed);
    tables.push({
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: compressed < length ? inflateSync(stored) : stored,
    });
  }
  const pad = (n) => (n + 3) & ~3;
  let log = 0;
  while (2 ** (log + 1) <= count) log++;
  const searchRange = 2 ** log * 16;
  const out = Buffer.alloc(12 + 16 * count + tables.reduce((sum, t) => sum + pad(t.data.length), 0));
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(count * 16 - searchRange, 10);
  let dataAt = 12 + 16 * count;
  tables.forEach((table, i) => {
    out.writeUInt32BE(table.tag, 12 + i * 16);
    out.writeUInt32BE(table.checksum, 16 + i * 16);
    out.writeUInt32BE(dataAt, 20 + i * 16);
    out.writeUInt32BE(table.data.length, 24 + i * 16);
    table.data.copy(out, dataAt);
    dataAt += pad(table.data.length);
  });
  return out;
}

/** The font's ascent and descent in ems, from its horizontal header, as a browser lays a line out. */
function verticalMetrics(sfnt) {
  const count = sfnt.readUInt16BE(4);
  const offsets = {};
  for (let i = 0; i < count; i++) {
    offsets[sfnt.toString("latin1", 12 + i * 16, 16 + i * 16)] = sfnt.readUInt32BE(20 + i * 16);
  }
  const unitsPerEm = sfnt.readUInt16BE(offsets.head + 18);
  return {
    ascent: sfnt.readInt16BE(offsets.hhea + 4) / unitsPerEm,
    descent: -sfnt.readInt16BE(offsets.hhea + 6) / unitsPerEm,
  };
}

/** A path's data with its numbers to a tenth and without the spaces a parser does not need. */
function compactPath(d) {
  return d
    .replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => String(Math.round(Number(n) * 10) / 10))
    .replace(/\s*([MLQCZ])\s*/g, "$1")
    .replace(/ -/g, "-")
    .trim();
}

const fontFile = join(tmpdir(), "tandelo-boot-logo-font.ttf");
const font = sfntFromWoff(
  readFileSync(require.resolve("@fontsource/dm-serif-text/files/dm-serif-text-latin-400-normal.woff")),
);
writeFileSync(fontFile, font);
const { ascent, descent } = verticalMetrics(font);

// As CSS sets each line: the glyphs' baseline half the leading (negative here) plus the ascent below the
// line's top.
// Only the first space breaks the line, as in the app's logo (logoText in src/main_page/animated_logo.tsx).
const name = packageJson.productName;
const space = name.indexOf(" ");
const lines = space < 0 ? [name] : [name.slice(0, space), name.slice(space + 1)];
const baseline = (kLineHeight - (ascent + descent) * kSize) / 2 + ascent * kSize;
const width = 1000;
const text = lines
  .map(
    (line, i) =>
      `<text x="${width / 2}" y="${baseline + i * kLineHeight}" text-anchor="middle">${line}</text>`,
  )
  .join("");
const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${lines.length * kLineHeight}"><g font-family="DM Serif Text" font-size="${kSize}">${text}</g></svg>`;
const resvg = new Resvg(source, { font: { loadSystemFonts: false, fontFiles: [fontFile] } });
const paths = [...resvg.toString().matchAll(/ d="([^"]+)"/g)].map((match) => compactPath(match[1]));
if (paths.length === 0) throw new Error("resvg drew no outlines: is the font there?");

// The drawing's box: the outlines' extent, with room for the outline, and the lines' full height.
const box = resvg.getBBox();
const margin = Math.ceil(kOutline);
const left = Math.floor(box.x) - margin;
const boxWidth = Math.ceil(box.width) + 2 * margin;
const height = lines.length * kLineHeight;

const drawing = [
  "<!-- boot logo: made by npm run boot-logo -->",
  `<svg class="boot-logo" viewBox="${left} 0 ${boxWidth} ${height}" aria-hidden="true">`,
  `<defs><path id="boot-logo-glyphs" d="${paths.join("")}"/></defs>`,
  `<use href="#boot-logo-glyphs" fill="#000" stroke="#000" stroke-width="${(kOutline + kFakeBold).toFixed(1)}"/>`,
  `<use href="#boot-logo-glyphs" fill="#fff" stroke="#fff" stroke-width="${kFakeBold.toFixed(1)}"/>`,
  "</svg>",
  "<!-- end of boot logo -->",
].join("");

const index = readFileSync(indexFile, "utf8");
const marked = /<!-- boot logo: made by npm run boot-logo -->[\s\S]*?<!-- end of boot logo -->/;
if (!marked.test(index)) throw new Error("index.html has no boot-logo comments to write between");
writeFileSync(indexFile, index.replace(marked, drawing));
console.log(`index.html: the boot logo, ${drawing.length} characters`);
