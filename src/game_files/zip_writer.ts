// Packs a game file: the manifest first, compressed, then the photos stored as they are (JPEG data does
// not get smaller by compressing it, and storing costs only the checksum).

import { strToU8, Zip, ZipDeflate, ZipPassThrough } from "fflate";
import { kManifestEntry } from "./game_file_format";

export interface PhotoToPack {
  readonly entry: string;
  readonly data: Blob;
}

/** The container; `onProgress` is called with the number of photos packed after each one. */
export async function packGameFile(
  manifest: string,
  photos: readonly PhotoToPack[],
  onProgress?: (done: number) => void,
): Promise<Blob> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, data) => {
    if (error !== null) failure = error;
    else chunks.push(data as Uint8Array<ArrayBuffer>);
  });
  const manifestEntry = new ZipDeflate(kManifestEntry, { level: 6 });
  zip.add(manifestEntry);
  manifestEntry.push(strToU8(manifest), true);
  for (const [index, photo] of photos.entries()) {
    const entry = new ZipPassThrough(photo.entry);
    zip.add(entry);
    entry.push(new Uint8Array(await photo.data.arrayBuffer()), true);
    if (failure !== null) throw failure;
    onProgress?.(index + 1);
  }
  zip.end();
  if (failure !== null) throw failure;
  return new Blob(chunks, { type: "application/zip" });
}
