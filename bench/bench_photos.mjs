// The camera-like photos the benchmarks pick: made once with sharp and kept in the system's temporary
// folder.

import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";

/** The 27 photos, made once: a gradient, shapes and grain, so they compress like camera photos. */
export async function makePhotos(kPhotos, kWidth, kHeight) {
  const folder = join(tmpdir(), "tandelo-bench-photos");
  mkdirSync(folder, { recursive: true });
  // Names come from the index alone (0 gives IMG_0001.jpg, 26 gives IMG_0027.jpg), so the
  // benchmarks that ask for 27 photos of 4000 × 3000 share one set.
  const paths = Array.from({ length: kPhotos }, (_, i) =>
    join(folder, `IMG_${String(i + 1).padStart(4, "0")}.jpg`),
  );
  if (paths.every((path) => existsSync(path))) return paths;
  console.log(`making ${kPhotos} photos of ${kWidth} × ${kHeight} in ${folder} (once)...`);
  // One grain image serves every photo of the run, so the noise is generated only once.
  const grain = await sharp({
    create: {
      width: kWidth,
      height: kHeight,
      channels: 3,
      noise: { type: "gaussian", mean: 128, sigma: 24 },
    },
  })
    .png()
    .toBuffer();
  for (const [i, path] of paths.entries()) {
    // After a run that stopped partway, only the missing photos are made.
    if (existsSync(path)) continue;
    const hue = (i * 47) % 360;
    // Positions and colours follow from the indices, with no randomness, so a photo made again
    // gets the same shapes. At 4000 × 3000, photo 1's circle 5 has x 5116 % 4000 = 1116, y 3226 %
    // 3000 = 226 and r 80 + 282 = 362.
    const circles = Array.from({ length: 40 }, (_, c) => {
      const x = (c * 997 + i * 131) % kWidth;
      const y = (c * 631 + i * 71) % kHeight;
      const r = 80 + ((c * 53 + i * 17) % 400);
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(hue + c * 37) % 360},65%,${30 + (c % 5) * 10}%)" fill-opacity="0.6"/>`;
    }).join("");
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${kWidth}" height="${kHeight}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="hsl(${hue},70%,65%)"/><stop offset="1" stop-color="hsl(${(hue + 120) % 360},60%,35%)"/>
      </linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${circles}</svg>`;
    // Soft light leaves a colour almost unchanged under mid-grey, so grain centred on 128 roughens
    // the picture without shifting its overall brightness much.
    const jpeg = await sharp(Buffer.from(svg))
      .composite([{ input: grain, blend: "soft-light" }])
      .jpeg({ quality: 90 })
      .toBuffer();
    writeFileSync(path, jpeg);
  }
  return paths;
}
