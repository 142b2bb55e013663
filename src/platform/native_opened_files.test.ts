// Files handed to the Android app, with the App and Filesystem plugins replaced where the app imports
// them: the address the app started with and later ones are read once each, in pieces, into the file's
// exact bytes; a file over the limit is refused (by its size when the address tells it, else while
// reading), a read that fails is reported, and addresses that are not files are left alone.

import { beforeEach, describe, expect, it, vi } from "vitest";

type Piece = { data: string } | null;

/**
 * The bytes become text in slices of 0x8000, because each byte of a slice is passed as an argument
 * of its own and engines limit how many a call may take. The slices are joined before btoa runs,
 * so padding can only stand at the very end.
 */
function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * Created with vi.hoisted because the vi.mock factories are moved above the imports and refer to
 * it. Tests set the fields to script the plugins; failAfter is the number of pieces delivered
 * before the read fails.
 */
const plugins = vi.hoisted(() => ({
  launchUrl: undefined as { url: string } | undefined,
  urlListener: null as ((event: { url: string }) => void) | null,
  removed: 0,
  files: new Map<string, { bytes: Uint8Array; statFails?: boolean; failAfter?: number }>(),
  reads: [] as string[],
}));

vi.mock("@capacitor/app", () => ({
  App: {
    getLaunchUrl: async () => plugins.launchUrl,
    addListener: async (event: string, listener: (event: { url: string }) => void) => {
      expect(event).toBe("appUrlOpen");
      plugins.urlListener = listener;
      return { remove: async () => void plugins.removed++ };
    },
  },
}));

vi.mock("@capacitor/filesystem", () => ({
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      const file = plugins.files.get(path);
      // An unknown path and statFails both end in the catch of readOpenedFile's size check, so the
      // outcome is then left to the reading.
      if (file === undefined || file.statFails) throw new Error("no size");
      return { size: file.bytes.length };
    },
    readFileInChunks: async (
      { path, chunkSize }: { path: string; chunkSize: number },
      callback: (piece: Piece, error?: unknown) => void,
    ) => {
      plugins.reads.push(path);
      const file = plugins.files.get(path);
      // The plugin answers on later turns, as the bridge does.
      setTimeout(() => {
        if (file === undefined) return callback(null, new Error("not found"));
        let pieces = 0;
        for (let at = 0; at < file.bytes.length; at += chunkSize) {
          // Compared first, then counted: with failAfter 1 and 5 MiB, the first 3 MiB piece is
          // delivered and the second turn of the loop reports the error. Left undefined, it never
          // matches.
          if (file.failAfter === pieces++) return callback(null, new Error("read failed"));
          callback({ data: base64Of(file.bytes.subarray(at, at + chunkSize)) });
        }
        callback({ data: "" });
      }, 0);
      return "callback-1";
    },
  },
}));

const { isFileAddress, nameOfAddress, readOpenedFile, watchNativeOpenedFiles } = await import(
  "./native_opened_files"
);
type Opened = Awaited<ReturnType<typeof readOpenedFile>>;

const kMiB = 1024 * 1024;
/**
 * The product alone would repeat every 256 bytes; adding i >> 8 shifts each block, so byte 0 is 0
 * but byte 256 is 1. Every byte value occurs in a full block, including those above 0x7f that a
 * text decoding would damage.
 */
function bytes(length: number): Uint8Array {
  const content = new Uint8Array(length);
  for (let i = 0; i < length; i++) content[i] = (i * 7 + (i >> 8)) & 0xff;
  return content;
}

beforeEach(() => {
  plugins.launchUrl = undefined;
  plugins.urlListener = null;
  plugins.removed = 0;
  plugins.files.clear();
  plugins.reads.length = 0;
});

describe("reading a handed file", () => {
  it.each([
    ["a small file", 1000, {}],
    ["a file of several pieces, the last one short", 7 * kMiB + 5, {}],
    ["a file whose address cannot tell its size", 4 * kMiB, { statFails: true }],
  ])("%s comes out with its exact bytes", async (_name, length, options) => {
    const content = bytes(length);
    plugins.files.set("content://media/42", { bytes: content, ...options });
    const opened = await readOpenedFile("content://media/42", 10 * kMiB);
    expect(opened.kind).toBe("file");
    const file = (opened as Extract<Opened, { kind: "file" }>).file;
    const read = new Uint8Array(await file.arrayBuffer());
    // Checked apart from the bytes: a read cut short would still match the content at every index
    // it has.
    expect(read.length).toBe(length);
    expect(read.findIndex((byte, i) => byte !== content[i])).toBe(-1);
  });

  // Both cases hold 7 MiB against a limit of 6. Without a size, the running total reaches 3 and
  // then 6, which is still allowed, and only the third piece exceeds it.
  it.each([
    ["by its size, without reading it", {}, 0],
    ["while reading, when the address cannot tell its size", { statFails: true }, 1],
  ])("a file over the limit is refused %s", async (_name, options, reads) => {
    plugins.files.set("file:///sdcard/big.tandelo", { bytes: bytes(7 * kMiB), ...options });
    expect(await readOpenedFile("file:///sdcard/big.tandelo", 6 * kMiB)).toEqual({ kind: "tooLarge" });
    expect(plugins.reads).toHaveLength(reads);
  });

  it.each([
    ["a file that fails part way", { bytes: bytes(5 * kMiB), failAfter: 1 }],
    ["a file that is gone", undefined],
  ])("%s is unreadable", async (_name, file) => {
    if (file !== undefined) plugins.files.set("content://x/1", file);
    expect(await readOpenedFile("content://x/1", 10 * kMiB)).toEqual({ kind: "unreadable" });
  });

  // A malformed escape keeps its raw text, which has no extension. %2F is decoded after the
  // address was split, so the slash lands inside the name and the name is refused. nameOfAddress
  // does not look at the scheme, hence a name for the link rows too.
  it.each([
    ["content://com.android.providers.downloads.documents/document/1234", true, "game.tandelo"],
    ["content://com.whatsapp.provider/media/Grandma%27s%20family.tandelo", true, "Grandma's family.tandelo"],
    ["file:///storage/emulated/0/Download/Paris.tandelo", true, "Paris.tandelo"],
    ["content://x/%E0%A4%A", true, "game.tandelo"],
    ["content://x/a%2Fb.tandelo", true, "game.tandelo"],
    ["https://tandelo.app/play", false, "game.tandelo"],
    ["tandelo://open", false, "game.tandelo"],
  ])("%s: a file %s, named %s", (address, isFile, name) => {
    expect(isFileAddress(address)).toBe(isFile);
    expect(nameOfAddress(address)).toBe(name);
  });
});

describe("watching for handed files", () => {
  async function watch() {
    const opened: string[] = [];
    const stop = await watchNativeOpenedFiles(10 * kMiB, (item) =>
      opened.push(item.kind === "file" ? item.file.name : item.kind),
    );
    return { opened, stop };
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("reads the start file once, though the plugin also reports it, and every later file in order", async () => {
    for (const name of ["First", "Second", "Third"]) {
      plugins.files.set(`content://x/${name}.tandelo`, { bytes: bytes(100) });
    }
    plugins.launchUrl = { url: "content://x/First.tandelo" };
    const { opened, stop } = await watch();
    // Equal to the start address, so this report is swallowed and the remembered address cleared;
    // that is why the same address is read again at the end.
    plugins.urlListener?.({ url: "content://x/First.tandelo" });
    plugins.urlListener?.({ url: "content://x/Second.tandelo" });
    plugins.urlListener?.({ url: "https://tandelo.app/play" });
    plugins.urlListener?.({ url: "content://x/Third.tandelo" });
    // The same file handed again later is a new opening.
    plugins.urlListener?.({ url: "content://x/First.tandelo" });
    // Waited for rather than given a fixed time: on a busy machine the four reads take longer.
    await vi.waitFor(() => expect(opened).toHaveLength(4));
    // Leaves time for an unwanted fifth item to show up before the list is compared.
    await settled();
    expect(opened).toEqual(["First.tandelo", "Second.tandelo", "Third.tandelo", "First.tandelo"]);
    stop();
    expect(plugins.removed).toBe(1);
  });

  it("reports nothing once stopped, not even a file still being read", async () => {
    plugins.files.set("content://x/Late.tandelo", { bytes: bytes(100) });
    const { opened, stop } = await watch();
    plugins.urlListener?.({ url: "content://x/Late.tandelo" });
    stop();
    // The read queued before stop still runs; it has to finish here, or the empty list would prove
    // nothing about its result being dropped.
    await settled();
    expect(opened).toEqual([]);
  });
});
