// Draws the app's logo as outlines: the app's name on two lines in DM Serif Text, set by resvg from the
// font the app ships, written into index.html once (for the start-up picture and for the app's own logo,
// which draws the same shapes) with the start-up picture's drawing of them, and where the app's logo
// finds them into src/main_page/logo_outlines.ts. The picture is painted before any script runs: as shapes
// rather than text it asks the browser for no font at all, so the first paint waits for no font lookup,
// and the logo shows at once instead of after its font has loaded; the app's first screen then needs no
// typeface of its own for the logo either. Run with `npm run boot-logo` after changing the name or the
// font.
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

// Each line of the logo (the name with its first space as the line break, as the app's logo sets it) as
// one path centred on x = 0 with its baseline at y = 0; the pages place the lines.
const name = packageJson.productName;
const lines = name.includes(" ")
  ? [name.slice(0, name.indexOf(" ")), name.slice(name.indexOf(" ") + 1)]
  : [name];
const kCanvas = { width: 2000, height: 400, x: 1000, y: 300 };
const outlines = lines.map((line) => {
  const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${kCanvas.width}" height="${kCanvas.height}"><text x="${kCanvas.x}" y="${kCanvas.y}" text-anchor="middle" font-family="DM Serif Text" font-size="${kSize}">${line}</text></svg>`;
  const resvg = new Resvg(source, { font: { loadSystemFonts: false, fontFiles: [fontFile] } });
  const paths = [...resvg.toString().matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error("resvg drew no outlines: is the font there?");
  const box = resvg.getBBox();
  return {
    d: compactPath(shiftPath(paths.join(" "), -kCanvas.x, -kCanvas.y)),
    halfWidth: Math.max(kCanvas.x - box.x, box.x + box.width - kCanvas.x),
  };
});

/** A path of absolute commands moved by (dx, dy): its numbers are x and y in turn. */
function shiftPath(d, dx, dy) {
  let index = 0;
  return d.replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => String(Number(n) + (index++ % 2 === 0 ? dx : dy)));
}

// The drawing's width: the widest line's, centred; with room for the outline in index.html's picture.
const halfWidth = Math.ceil(Math.max(...outlines.map((line) => line.halfWidth)));
const ids = lines.map((_, i) => `logo-outline-${i + 1}`);

// index.html: the outlines once, outside the app's root, for the start-up picture and the app's logo; the
// picture's logo, its lines set as CSS sets them at a line height of 1.3.
const baseline = (kLineHeight - (ascent + descent) * kSize) / 2 + ascent * kSize;
const margin = Math.ceil(kOutline);
const placed = ids
  .map((id, i) => `<use href="#${id}" y="${(baseline + i * kLineHeight).toFixed(2)}"/>`)
  .join("");
const outlinesMarkup = [
  "<!-- logo outlines: made by npm run boot-logo -->",
  `<svg class="logo-outlines" data-name="${name}" aria-hidden="true"><defs>`,
  ...outlines.map((line, i) => `<path id="${ids[i]}" d="${line.d}"/>`),
  "</defs></svg>",
  "<!-- end of logo outlines -->",
].join("");
const drawing = [
  "<!-- boot logo: made by npm run boot-logo -->",
  `<svg class="boot-logo" viewBox="${-halfWidth - margin} 0 ${2 * (halfWidth + margin)} ${lines.length * kLineHeight}" aria-hidden="true">`,
  `<g fill="#000" stroke="#000" stroke-width="${(kOutline + kFakeBold).toFixed(1)}">${placed}</g>`,
  `<g fill="#fff" stroke="#fff" stroke-width="${kFakeBold.toFixed(1)}">${placed}</g>`,
  "</svg>",
  "<!-- end of boot logo -->",
].join("");

let index = readFileSync(indexFile, "utf8");
for (const [marked, markup] of [
  [/<!-- logo outlines: made by npm run boot-logo -->[\s\S]*?<!-- end of logo outlines -->/, outlinesMarkup],
  [/<!-- boot logo: made by npm run boot-logo -->[\s\S]*?<!-- end of boot logo -->/, drawing],
]) {
  if (!marked.test(index)) throw new Error(`index.html has no comments to write between for ${marked}`);
  index = index.replace(marked, markup);
}
writeFileSync(indexFile, index);

// The app's logo draws the same outlines when it shows this name: what it needs to place them.
const geometry = `// Made by scripts/make_boot_logo.mjs (npm run boot-logo): the outlines of the app's name in index.html,
// which the app's logo draws when it shows that name. Do not edit; run the script again instead.

export const kLogoOutlines = {
  /** The name the outlines spell, its first space a line break. */
  name: ${JSON.stringify(name)},
  /** The ids of the lines' paths in index.html, each centred on x = 0 with its baseline at y = 0. */
  lineIds: ${JSON.stringify(ids)},
  /** The font size the outlines are drawn at, in their own units. */
  size: ${kSize},
  /** Half the widest line's width, in the outlines' units. */
  halfWidth: ${halfWidth},
  /** The font's ascent and descent, in ems: where a line's baseline stands in its line box. */
  ascent: ${ascent},
  descent: ${descent},
} as const;
`;
writeFileSync(join(root, "src/main_page/logo_outlines.ts"), geometry);
console.log(`index.html: the logo's outlines, ${outlinesMarkup.length} characters, and its picture`);
