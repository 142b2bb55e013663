// Makes the app's icons from assets/images/appIcon.png: the web app's icons (192 and 512 pixels, and a
// maskable one with room around the motif) in public/icons/, the small favicon, and the Android launcher
// icons and splash screens of android/. Run with `npm run icons` after changing the app icon.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(root, "assets/images/appIcon.png");
const blue = { r: 0x1f, g: 0x87, b: 0xb1, alpha: 1 };

async function png(size, file, options = {}) {
  mkdirSync(dirname(file), { recursive: true });
  let image = sharp(source).resize(options.inner ?? size, options.inner ?? size);
  if (options.inner !== undefined) {
    const pad = Math.round((size - options.inner) / 2);
    image = image.extend({
      top: pad,
      bottom: size - options.inner - pad,
      left: pad,
      right: size - options.inner - pad,
      background: blue,
    });
  }
  if (options.round) {
    const circle = Buffer.from(
      `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
    );
    image = sharp(await image.png().toBuffer()).composite([{ input: circle, blend: "dest-in" }]);
  }
  writeFileSync(file, await image.png({ compressionLevel: 9 }).toBuffer());
}

// The web app: the icon as it is, and a maskable one whose motif keeps inside the central safe zone.
await png(192, join(root, "public/icons/icon-192.png"));
await png(512, join(root, "public/icons/icon-512.png"));
await png(512, join(root, "public/icons/icon-maskable-512.png"), { inner: 410 });
await png(48, join(root, "public/icons/favicon-48.png"));
await png(180, join(root, "public/icons/apple-touch-icon.png"));

// Android launcher icons by density (48 dp, and 108 dp for the adaptive icon's foreground layer).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = join(root, "android/app/src/main/res");
for (const [name, scale] of Object.entries(densities)) {
  await png(48 * scale, join(res, `mipmap-${name}/ic_launcher.png`));
  await png(48 * scale, join(res, `mipmap-${name}/ic_launcher_round.png`), { round: true });
  await png(108 * scale, join(res, `mipmap-${name}/ic_launcher_foreground.png`), { inner: 72 * scale });
}
writeFileSync(
  join(res, "values/ic_launcher_background.xml"),
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#1F87B1</color>\n</resources>\n',
);
// Android splash screens: the icon in the middle of the app's blue, at each size the template ships.
for (const folder of [
  "drawable",
  ...Object.keys(densities).flatMap((d) => [`drawable-port-${d}`, `drawable-land-${d}`]),
]) {
  const file = join(res, folder, "splash.png");
  const { width, height } = await sharp(file).metadata();
  const side = Math.round(Math.min(width, height) * 0.4);
  const icon = await sharp(source).resize(side, side).png().toBuffer();
  const splash = await sharp({ create: { width, height, channels: 4, background: blue } })
    .composite([{ input: icon, gravity: "centre" }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(file, splash);
}
console.log("icons written");
