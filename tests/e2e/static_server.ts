// A plain static file server such as many hosts run, for the browser tests of the installed web app: it
// answers range requests with 206 and a Content-Range, sends `Cache-Control: no-cache` and `Last-Modified`,
// answers a matching If-Modified-Since with 304, and can serve the folder under a sub-path
// (e.g. /games/tandelo/). It knows nothing of the app: no fallback page, no rewriting.

import { createReadStream, type Stats, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const kTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  readonly status: number;
  readonly bytes: number;
}

export interface StaticServer {
  /** The address of the served folder, ending in "/" (e.g. http://127.0.0.1:40123/games/tandelo/). */
  readonly url: string;
  /**
   * Every request's path and Range header, in the order they came, with the status of its answer and the
   * bytes of its body (both 0 until it has been answered).
   */
  readonly requests: readonly ServedRequest[];
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Files whose paths match are sent slowly, as from a distant host: `bytesPerSecond` in 16 KB pieces. */
  readonly slow?: { readonly files: RegExp; readonly bytesPerSecond: number };
  /**
   * The first whole-file request of each matching file is answered with a part of it (206, the first
   * 64 KB), as a partly filled cache between the browser and the host may answer.
   */
  readonly partOnce?: RegExp;
}

/** Serves `root` under `prefix` ("/" or "/a/b/") on a free port of 127.0.0.1. */
export async function startStaticServer(
  root: string,
  prefix = "/",
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const requests: { path: string; range: string | undefined; status: number; bytes: number }[] = [];
  const answeredInPart = new Set<string>();
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const record = { path, range: request.headers.range, status: 0, bytes: 0 };
    requests.push(record);
    response.on("finish", () => {
      record.status = response.statusCode;
    });
    if (options.partOnce?.test(path) && request.headers.range === undefined && !answeredInPart.has(path)) {
      answeredInPart.add(path);
      request.headers.range = `bytes=0-${64 * 1024 - 1}`;
      delete request.headers["if-modified-since"];
    }
    serve(root, prefix, path, request, response, options, record);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${prefix}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function serve(
  root: string,
  prefix: string,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
  options: StaticServerOptions,
  record: { bytes: number },
) {
  if (request.method !== "GET" && request.method !== "HEAD") return end(response, 405);
  if (`${path}/` === prefix) {
    response.writeHead(301, { Location: prefix });
    return response.end();
  }
  if (!path.startsWith(prefix)) return end(response, 404);
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(prefix.length)) || "index.html";
  } catch {
    return end(response, 400);
  }
  if (relative.endsWith("/")) relative += "index.html";
  const file = normalize(join(root, relative));
  if (!file.startsWith(normalize(root) + sep)) return end(response, 404);
  let stats: Stats;
  try {
    stats = statSync(file);
  } catch {
    return end(response, 404);
  }
  if (!stats.isFile()) return end(response, 404);

  // HTTP dates have whole seconds.
  const modified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000);
  const headers: Record<string, string> = {
    "Content-Type": kTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Cache-Control": "no-cache",
    "Last-Modified": modified.toUTCString(),
    "Accept-Ranges": "bytes",
  };
  const since = Date.parse(request.headers["if-modified-since"] ?? "");
  if (!Number.isNaN(since) && modified.getTime() <= since) {
    response.writeHead(304, headers);
    return response.end();
  }
  const range = parseRange(request.headers.range, stats.size);
  if (range === "unsatisfiable") {
    response.writeHead(416, { ...headers, "Content-Range": `bytes */${stats.size}` });
    return response.end();
  }
  if (range === null) {
    response.writeHead(200, { ...headers, "Content-Length": String(stats.size) });
  } else {
    response.writeHead(206, {
      ...headers,
      "Content-Length": String(range.end - range.start + 1),
      "Content-Range": `bytes ${range.start}-${range.end}/${stats.size}`,
    });
  }
  if (request.method === "HEAD" || stats.size === 0) return response.end();
  record.bytes = range === null ? stats.size : range.end - range.start + 1;
  const stream = createReadStream(file, { ...(range ?? {}), highWaterMark: 16 * 1024 });
  if (options.slow === undefined || !options.slow.files.test(path)) {
    stream.pipe(response);
    return;
  }
  // One 16 KB piece at a time, each after its share of a second.
  const pause = (16 * 1024 * 1000) / options.slow.bytesPerSecond;
  stream.on("data", (piece) => {
    stream.pause();
    response.write(piece);
    setTimeout(() => stream.resume(), pause);
  });
  stream.on("end", () => response.end());
  stream.on("error", () => response.destroy());
  response.on("close", () => stream.destroy());
}

/** One range "bytes=a-b", "bytes=a-" or "bytes=-n"; several ranges are answered with the whole file. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (match === null) return null;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return null;
  const start = first === "" ? Math.max(0, size - Number(last)) : Number(first);
  const end = first === "" || last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

function end(response: ServerResponse, status: number): void {
  response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  response.end(String(status));
}
