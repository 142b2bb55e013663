// Builds the game's image assets: the 28 pictures of the classic game, the app icon's source drawing
// (assets/icon/appIcon.svg, from which `npm run icons` makes every icon file) and the licence notice for
// their artwork. Everything is drawn from the Fluent Emoji vector set, rendered
// with resvg and encoded with sharp, so the same package versions always give the same files.
// Run with `npm run assets`.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "assets", "images");
const iconSourceFile = join(root, "assets", "icon", "appIcon.svg");

const iconSetPath = require.resolve("@iconify-json/fluent-emoji/icons.json");
const iconSetDir = dirname(iconSetPath);
const iconSet = JSON.parse(readFileSync(iconSetPath, "utf8"));
const iconInfo = JSON.parse(readFileSync(join(iconSetDir, "info.json"), "utf8"));
const iconPackage = JSON.parse(readFileSync(join(iconSetDir, "package.json"), "utf8"));

// One subject per picture, in picture order. Animals, food and objects are interleaved so that
// pictures with similar colours (the orange animals, the red fruit) are not numbered side by side.
const PICTURE_ICONS = [
  "dog",
  "red-apple",
  "rocket",
  "cat-face",
  "banana",
  "bicycle",
  "fox",
  "strawberry",
  "guitar",
  "frog",
  "grapes",
  "balloon",
  "lion",
  "watermelon",
  "umbrella",
  "penguin",
  "pineapple",
  "house",
  "owl",
  "cherries",
  "sun",
  "turtle",
  "carrot",
  "rainbow",
  "butterfly",
  "tropical-fish",
  "elephant",
  "unicorn",
];

const CARD_WIDTH = 600;
const CARD_HEIGHT = 840;
// Share of the card's width that the subject fills.
const SUBJECT_SHARE = 0.78;
// Share of the card's height that a tall subject may fill.
const SUBJECT_MAX_HEIGHT = 0.64;
// Golden-angle hue step: consecutive pictures land far apart on the colour wheel.
const HUE_STEP = 137.5;
const HUE_START = 200;
// Fixed encoder settings (chosen to land near 30 KB per picture); fixed so reruns are identical.
const JPEG_OPTIONS = { quality: 86, mozjpeg: true, chromaSubsampling: "4:4:4" };

const ICON_SIZE = 1024;
// The emoji drawn on the launcher icon: the face-up card's picture and its badge.
const APP_ICON_ICONS = ["framed-picture", "red-heart"];
const BRIGHT_BLUE = "#1F87B1";
const LIGHT_DARK_BLUE = "#004F7A";
const BRIGHT_GREEN = "#00FA99";
const ORANGE = "#FD8A00";

/** Looks an icon up (following aliases) and returns its SVG body and view box. */
function loadIcon(name) {
  const icon = iconSet.icons[name];
  if (icon === undefined) {
    const alias = iconSet.aliases?.[name];
    if (alias === undefined) throw new Error(`icon "${name}" is not in the Fluent Emoji set`);
    return loadIcon(alias.parent);
  }
  return {
    body: icon.body,
    left: icon.left ?? iconSet.left ?? 0,
    top: icon.top ?? iconSet.top ?? 0,
    width: icon.width ?? iconSet.width ?? 16,
    height: icon.height ?? iconSet.height ?? 16,
  };
}

/** Renames the ids inside an icon body so several icons can share one SVG document. */
function scopeIds(body, prefix) {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

/** The icon as a nested <svg> element filling the given square. */
function placeIcon(name, x, y, size, prefix) {
  const icon = loadIcon(name);
  return placeBox(icon, icon.left, icon.top, icon.width, icon.height, x, y, size, size, prefix);
}

/** Draws the part (vx, vy, vw, vh) of an icon's drawing space into the rectangle (x, y, w, h). */
function placeBox(icon, vx, vy, vw, vh, x, y, w, h, prefix) {
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${vx} ${vy} ${vw} ${vh}" ` +
    `preserveAspectRatio="xMidYMid meet" overflow="visible">${scopeIds(icon.body, prefix)}</svg>`
  );
}

/**
 * The icon scaled so that its drawn shapes (not its padded frame) fill at most maxW × maxH,
 * centred on (cx, cy). Icons differ in how much of their frame they use; fitting the shapes
 * makes every subject about equally large.
 */
function fitIcon(name, cx, cy, maxW, maxH, prefix) {
  const icon = loadIcon(name);
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.width}" height="${icon.height}" viewBox="${icon.left} ${icon.top} ${icon.width} ${icon.height}">${icon.body}</svg>`;
  const box = new Resvg(probe).getBBox();
  if (box === undefined) throw new Error(`icon "${name}" draws nothing`);
  const scale = Math.min(maxW / box.width, maxH / box.height);
  const w = box.width * scale;
  const h = box.height * scale;
  return placeBox(icon, box.x, box.y, box.width, box.height, cx - w / 2, cy - h / 2, w, h, prefix);
}

/** A colour given by hue (degrees), saturation and lightness (percent) as #rrggbb. */
function hsl(h, s, l) {
  const hue = ((h % 360) + 360) % 360;
  const sat = s / 100;
  const light = l / 100;
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  const channel = (n) => {
    const k = (n + hue / 30) % 12;
    const value = light - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** One picture of the classic game: a large subject on its own pastel gradient. */
function pictureSvg(name, index) {
  const hue = HUE_START + index * HUE_STEP;
  const size = Math.round(CARD_WIDTH * SUBJECT_SHARE);
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
    width="${CARD_WIDTH}" height="${CARD_HEIGHT}" viewBox="0 0 ${CARD_WIDTH} ${CARD_HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${hsl(hue - 18, 85, 91)}"/>
      <stop offset="1" stop-color="${hsl(hue + 18, 70, 78)}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/>
      <stop offset="0.6" stop-color="#ffffff" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="${size * 0.03}" stdDeviation="${size * 0.025}"
        flood-color="${hsl(hue, 40, 25)}" flood-opacity="0.35"/>
    </filter>
  </defs>
  <rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="url(#bg)"/>
  <circle cx="${CARD_WIDTH / 2}" cy="${CARD_HEIGHT / 2}" r="${CARD_WIDTH * 0.5}" fill="url(#glow)"/>
  <g filter="url(#shadow)">${fitIcon(name, CARD_WIDTH / 2, CARD_HEIGHT / 2, size, CARD_HEIGHT * SUBJECT_MAX_HEIGHT, "s_")}</g>
</svg>`;
}

/** Diagonal stripes of the face-down card side, as a pattern. */
function stripePattern(id, period) {
  return `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${period}" height="${period}"
      patternTransform="rotate(40)">
    <rect width="${period}" height="${period}" fill="${BRIGHT_BLUE}"/>
    <rect width="${period / 2}" height="${period}" fill="${LIGHT_DARK_BLUE}"/>
  </pattern>`;
}

/** The launcher icon: a face-down card behind a face-up card showing a framed picture. */
function appIconSvg() {
  const s = ICON_SIZE;
  const c = s / 2;
  const cardW = 360;
  const cardH = 504;
  const radius = 44;
  const border = 18;
  const card = (fill, stroke) =>
    `<rect x="${-cardW / 2}" y="${-cardH / 2}" width="${cardW}" height="${cardH}" rx="${radius}"
      fill="${fill}" stroke="${stroke}" stroke-width="${border}"/>`;
  const iconSize = 320;
  // An orange badge with a heart in the face-up card's lower right corner.
  const badgeR = 56;
  const badgeX = cardW / 2 - 78;
  const badgeY = cardH / 2 - 74;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
    width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BRIGHT_BLUE}"/>
      <stop offset="1" stop-color="${BRIGHT_GREEN}"/>
    </linearGradient>
    <radialGradient id="bgGlow" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF6E5"/>
      <stop offset="1" stop-color="#FFE0B8"/>
    </linearGradient>
    ${stripePattern("stripes", 56)}
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="16" stdDeviation="18" flood-color="#00304a" flood-opacity="0.4"/>
    </filter>
    <filter id="badgeShadow" x="-40%" y="-40%" width="180%" height="180%">
      <feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#7a3a00" flood-opacity="0.35"/>
    </filter>
  </defs>
  <g id="background">
  <rect width="${s}" height="${s}" fill="url(#bg)"/>
  <rect width="${s}" height="${s}" fill="url(#bgGlow)"/>
  </g><!-- end of background -->
  <g id="motif">
  <g transform="translate(${c - 90} ${c + 10}) rotate(-12)" filter="url(#shadow)">
    ${card("url(#stripes)", "#ffffff")}
  </g>
  <g transform="translate(${c + 80} ${c - 10}) rotate(8)" filter="url(#shadow)">
    ${card("url(#face)", ORANGE)}
    ${placeIcon(APP_ICON_ICONS[0], -iconSize / 2, -iconSize / 2 - 24, iconSize, "f_")}
    <g filter="url(#badgeShadow)">
      <circle cx="${badgeX}" cy="${badgeY}" r="${badgeR}" fill="${ORANGE}" stroke="#ffffff" stroke-width="10"/>
    </g>
    ${placeIcon(APP_ICON_ICONS[1], badgeX - badgeR * 0.68, badgeY - badgeR * 0.64, badgeR * 1.36, "h_")}
  </g>
  </g><!-- end of motif -->
</svg>`;
}

function render(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/** The licence notice; `uses` lists which file shows which icons. */
function licenceText(uses) {
  const author = iconInfo.author?.name ?? "Microsoft Corporation";
  const source = iconInfo.author?.url ?? "https://github.com/microsoft/fluentui-emoji";
  const licence = iconInfo.license?.title ?? iconPackage.license ?? "MIT";
  const licenceUrl = iconInfo.license?.url ?? `${source}/blob/main/LICENSE`;
  return `Artwork licence notice

The pictures in this folder (classic_001.jpg to classic_028.jpg and appIcon.png) are made by
scripts/make_assets.mjs from the "Fluent Emoji" icons (colour set) by ${author},
${source}, as packaged in ${iconPackage.name} ${iconPackage.version}.
The emoji are placed on generated gradient backgrounds; the launcher icon also draws two
playing cards around them.

Icons used:
${uses.map(({ file, icons }) => `  ${file}: ${icons.map((name) => `fluent-emoji:${name}`).join(", ")}`).join("\n")}

The Fluent Emoji are published under the ${licence} licence (${licenceUrl}):

MIT License

Copyright (c) ${author}.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
}

function pictureFileName(index) {
  return `classic_${String(index + 1).padStart(3, "0")}.jpg`;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  for (const [index, name] of PICTURE_ICONS.entries()) {
    const png = render(pictureSvg(name, index));
    const jpeg = await sharp(png).flatten({ background: "#ffffff" }).jpeg(JPEG_OPTIONS).toBuffer();
    const file = pictureFileName(index);
    writeFileSync(join(outDir, file), jpeg);
    console.log(`${file}  ${name.padEnd(14)} ${(jpeg.length / 1024).toFixed(1)} KB`);
  }

  // The app icon's one source, in two layers (background, motif); `npm run icons` makes every icon file
  // from it, assets/images/appIcon.png among them.
  mkdirSync(dirname(iconSourceFile), { recursive: true });
  writeFileSync(iconSourceFile, appIconSvg());
  console.log("icon/appIcon.svg");

  writeFileSync(
    join(outDir, "LICENSE-artwork.txt"),
    licenceText([
      ...PICTURE_ICONS.map((name, index) => ({ file: pictureFileName(index), icons: [name] })),
      { file: "appIcon.png", icons: APP_ICON_ICONS },
    ]),
  );
  console.log("LICENSE-artwork.txt");
}

await main();
