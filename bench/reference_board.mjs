// Serves the plain memory board of bench/reference_board/ (no framework), the yardstick for the tap on a
// card: measured in the same run as the app, it tells how fast the machine was for that figure, as the page
// with one line of text does for the start. Its 27 photos are the classic pictures of the build folder
// (OUT_DIR, dist-e2e unless told), the same files the app's classic board shows, as photos/1.jpg to
// photos/27.jpg. REFERENCE_PHOTO_WIDTH=N serves them scaled to N pixels wide instead (600 as built), to see
// how much the photos' size weighs in the board's figures.

import { readdirSync, readFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import sharp from "sharp";

const kPairs = 27;
const photoWidth = Number(process.env.REFERENCE_PHOTO_WIDTH || 0);

/** Serves the board on `port`; resolves to its `url` and `stop()`. */
export async function startReferenceBoard(port, buildDir = process.env.OUT_DIR || "dist-e2e") {
  const page = readFileSync(new URL("reference_board/index.html", import.meta.url));
  const assets = path.join(buildDir, "assets");
  const names = readdirSync(assets);
  const photos = new Map();
  for (let i = 1; i <= kPairs; i++) {
    const prefix = `classic_${String(i).padStart(3, "0")}-`;
    const name = names.find((n) => n.startsWith(prefix) && n.endsWith(".jpg"));
    if (name === undefined) throw new Error(`no ${prefix}*.jpg in ${assets}: build the test build first`);
    const file = readFileSync(path.join(assets, name));
    photos.set(
      `/photos/${i}.jpg`,
      photoWidth ? await sharp(file).resize({ width: photoWidth }).jpeg().toBuffer() : file,
    );
  }
  const server = http.createServer((request, response) => {
    const url = new URL(request.url, "http://localhost").pathname;
    if (url === "/") {
      response.setHeader("content-type", "text/html; charset=utf-8");
      response.end(page);
      return;
    }
    const photo = photos.get(url);
    if (photo === undefined) {
      response.statusCode = 404;
      response.end();
      return;
    }
    response.setHeader("content-type", "image/jpeg");
    response.end(photo);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}
