// Game files the browser hands to the installed web app from its share sheet. The service worker takes the
// shared form, keeps its files for a short while in a cache of their own (never the app's database) and
// sends the browser on to the start page with a marker in its address; the page, once started, takes the
// kept files out and opens each as a picked file is opened. A file the worker refuses (too large for a
// game file) is kept as a refusal, so the page can say why.

import { kMaxFileBytes } from "./game_file_format";

/** Where the share sheet sends its form, relative to the app's scope. */
export const kReceiveAction = "receive-game-file";
/** The form field that carries the files. */
export const kReceiveField = "files";
/** The marker in the start page's address that says files are waiting. */
export const kReceivedMarker = "received-game-file";
/** The cache the worker keeps received files in until the page takes them. */
export const kReceivedCache = "tandelo-received-game-files";
/** The most files one share hands over; any more are left out. */
export const kMaxReceivedFiles = 10;
/** How long a kept file waits for a page to take it. */
export const kReceivedFileLifetimeMs = 60 * 60 * 1000;

const kNameHeader = "X-Received-Name";
const kRefusedHeader = "X-Received-Refused";

/** One thing a share handed over: a file to open, or one refused before it was kept. */
export type ReceivedGameFile =
  | { readonly kind: "file"; readonly file: File }
  | { readonly kind: "refused"; readonly problem: "tooLarge" | "notGameFile" };

/** What the worker keeps of a shared form's values: its files, each refused when it is too large. */
export function receivedFromForm(
  values: readonly FormDataEntryValue[],
  maxBytes = kMaxFileBytes,
): ReceivedGameFile[] {
  return values
    .filter((value): value is File => typeof value !== "string")
    .slice(0, kMaxReceivedFiles)
    .map((file) =>
      file.size > maxBytes ? { kind: "refused", problem: "tooLarge" } : { kind: "file", file },
    );
}

/**
 * Whether a shared form of this declared length can be read at all: a body larger than the most files a
 * share may hand over is refused without reading it.
 */
export function isAcceptableShareLength(contentLength: string | null, maxBytes = kMaxFileBytes): boolean {
  if (contentLength === null || !/^\d+$/.test(contentLength.trim())) return true;
  // Room for the form's own parts around the files.
  return Number(contentLength) <= kMaxReceivedFiles * (maxBytes + 64 * 1024);
}

/**
 * The start page's address with the marker taken out, or null when the address has none. Other parts of
 * the address are kept.
 */
export function addressWithoutMarker(address: string): string | null {
  const url = new URL(address);
  if (!url.searchParams.has(kReceivedMarker)) return null;
  url.searchParams.delete(kReceivedMarker);
  return url.href;
}

/** Keeps what a share handed over, after dropping what earlier shares left and no page took in time. */
export async function keepReceivedGameFiles(
  caches: CacheStorage,
  scope: string,
  received: readonly ReceivedGameFile[],
  now = Date.now(),
): Promise<void> {
  const cache = await caches.open(kReceivedCache);
  for (const request of await cache.keys()) {
    const keptAt = Number(new URL(request.url).searchParams.get("at"));
    if (!(now - keptAt < kReceivedFileLifetimeMs)) await cache.delete(request);
  }
  for (const [index, item] of received.entries()) {
    const key = new URL(`${kReceiveAction}/kept?at=${now}&n=${index}`, scope).href;
    const response =
      item.kind === "file"
        ? new Response(item.file, {
            headers: {
              "Content-Type": item.file.type || "application/octet-stream",
              [kNameHeader]: encodeURIComponent(item.file.name),
            },
          })
        : new Response(null, { headers: { [kRefusedHeader]: item.problem } });
    await cache.put(key, response);
  }
}

/** Takes every kept file out of the cache, in the order they were received; each is taken only once. */
export async function takeReceivedGameFiles(caches: CacheStorage): Promise<ReceivedGameFile[]> {
  if (!(await caches.has(kReceivedCache))) return [];
  const cache = await caches.open(kReceivedCache);
  const taken: ReceivedGameFile[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    const blob = await response?.blob();
    // Another page took it first.
    if (!(await cache.delete(request)) || response === undefined || blob === undefined) continue;
    const refused = response.headers.get(kRefusedHeader);
    if (refused !== null) {
      taken.push({ kind: "refused", problem: refused === "tooLarge" ? "tooLarge" : "notGameFile" });
      continue;
    }
    let name = "game.tandelo";
    try {
      name = decodeURIComponent(response.headers.get(kNameHeader) ?? name);
    } catch {
      // A name that is not valid: the file keeps the plain one.
    }
    taken.push({ kind: "file", file: new File([blob], name, { type: blob.type }) });
  }
  return taken;
}
