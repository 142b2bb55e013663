// Makes every icon file from the app icon's one source, assets/icon/appIcon.svg (made by `npm run assets`),
// whose drawing has two layers: the gradient background and the motif (the two cards). Run with
// `npm run icons` after changing the source.
//
// - assets/images/appIcon.png: the whole icon at the size the About dialog draws it on a phone.
// - public/icons/: the web app's icons (192 and 512 pixels), a full-bleed maskable one whose motif keeps
//   inside the central circle every launcher mask leaves (80 % of the side), the favicon and the Apple
//   touch icon.
// - android/: the legacy and round launcher icons, the adaptive icon's two layers (a full-bleed gradient
//   background, and the motif alone inside the 66 dp safe circle of the 108 dp foreground), and the launch
//   screen: the gradient with the motif in the middle at every size the Capacitor template ships, the
//   Android 12 splash icon and colour.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = readFileSync(join(root, "assets/icon/appIcon.svg"), "utf8");
const kSourceSize = 1024;
const kBlue = "#1F87B1";

/** The source with only the named layers; the motif scaled by `scale` about the centre. */
function layers({ background = true, motif = true, scale = 1 } = {}) {
  let svg = source;
  if (!background) svg = svg.replace(/<g id="background">[\s\S]*?<\/g><!-- end of background -->/, "");
  if (!motif) svg = svg.replace(/<g id="motif">[\s\S]*?<\/g><!-- end of motif -->/, "");
  const c = kSourceSize / 2;
  return svg.replace(
    '<g id="motif">',
    `<g id="motif" transform="translate(${c} ${c}) scale(${scale}) translate(${-c} ${-c})">`,
  );
}

function render(svg, size) {
  return new Resvg(svg, { fitTo: { mode: "width", value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/** How far from the centre the motif reaches, as a share of half the side (any pixel at least 4 % opaque). */
async function motifReach() {
  const { data, info } = await sharp(render(layers({ background: false }), 512))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const c = info.width / 2;
  let reach = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      if (data[(y * info.width + x) * 4 + 3] > 10)
        reach = Math.max(reach, Math.hypot(x + 0.5 - c, y + 0.5 - c));
    }
  }
  return reach / c;
}

async function write(file, png, { round = false } = {}) {
  mkdirSync(dirname(file), { recursive: true });
  let image = sharp(png);
  if (round) {
    const { width } = await image.metadata();
    const circle = Buffer.from(
      `<svg width="${width}" height="${width}"><circle cx="${width / 2}" cy="${width / 2}" r="${width / 2}"/></svg>`,
    );
    image = sharp(await image.png().toBuffer()).composite([{ input: circle, blend: "dest-in" }]);
  }
  const out = await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  writeFileSync(file, out);
  return out.length;
}

const reach = await motifReach();
/** The motif's scale that brings its farthest pixel to `radius` (a share of half the side). */
const fitting = (radius) => radius / reach;

const whole = layers();
// A maskable icon's safe zone is the centred circle of 40 % of the side in radius (0.8 of half the side).
const maskable = layers({ scale: fitting(0.78) });
// The adaptive foreground is 108 dp with a 66 dp safe circle (33 / 54 = 0.61 of half the side); the motif
// keeps to 0.52, so that it sits in a circular mask with the room the maskable icon has.
const foreground = layers({ background: false, scale: fitting(0.52) });
const background = layers({ motif: false });
// The launch screen's motif: reaching half way from the middle to the shorter side's edges.
const splashMotif = layers({ background: false, scale: fitting(0.5) });

const sizes = [];
const out = async (path, png, options) => sizes.push([path, await write(join(root, path), png, options)]);

// The About dialog draws the icon at 20 % of the screen's width: 216 device pixels on a 412-point phone at
// 2.625 device pixels per point.
await out("assets/images/appIcon.png", render(whole, 224));
await out("public/icons/icon-192.png", render(whole, 192));
await out("public/icons/icon-512.png", render(whole, 512));
await out("public/icons/icon-maskable-512.png", render(maskable, 512));
await out("public/icons/favicon-48.png", render(whole, 48));
await out("public/icons/apple-touch-icon.png", render(whole, 180));

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = "android/app/src/main/res";
for (const [name, scale] of Object.entries(densities)) {
  await out(`${res}/mipmap-${name}/ic_launcher.png`, render(maskable, 48 * scale));
  await out(`${res}/mipmap-${name}/ic_launcher_round.png`, render(maskable, 48 * scale), { round: true });
  await out(`${res}/mipmap-${name}/ic_launcher_foreground.png`, render(foreground, 108 * scale));
  await out(`${res}/mipmap-${name}/ic_launcher_background.png`, render(background, 108 * scale));
}
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
writeFileSync(join(root, res, "mipmap-anydpi-v26/ic_launcher.xml"), adaptive);
writeFileSync(join(root, res, "mipmap-anydpi-v26/ic_launcher_round.xml"), adaptive);
writeFileSync(
  join(root, res, "values/ic_launcher_background.xml"),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${kBlue}</color>\n</resources>\n`,
);

// The launch screen: the gradient stretched over the whole screen, the motif in the middle, square.
for (const folder of [
  "drawable",
  ...Object.keys(densities).flatMap((d) => [`drawable-port-${d}`, `drawable-land-${d}`]),
]) {
  const file = join(root, res, folder, "splash.png");
  const { width, height } = await sharp(file).metadata();
  const side = Math.min(width, height);
  const gradient = await sharp(render(background, 256))
    .resize(width, height, { fit: "fill" })
    .png()
    .toBuffer();
  const motif = render(splashMotif, side);
  const splash = await sharp(gradient)
    .composite([{ input: motif, gravity: "centre" }])
    .png()
    .toBuffer();
  await out(`${res}/${folder}/splash.png`, splash);
}

for (const [path, bytes] of sizes) console.log(`${path}  ${(bytes / 1024).toFixed(1)} KB`);
console.log(`motif reach ${reach.toFixed(3)} of half the side`);
