// Files handed to the Android app: the system starts or resumes the app with a file's address (content:
// or file:), which the App plugin reports (the address the app was started with, and every later one);
// the Filesystem plugin reads it in pieces, each decoded on its own, so a large file never becomes one
// huge text. Any other address (a link into the app) is not a file and is left alone.

import { App } from "@capacitor/app";
import { Filesystem } from "@capacitor/filesystem";
import type { OpenedFile } from "./opened_files";

/** How much of a file each piece the plugin reads holds. */
const kPieceBytes = 3 * 1024 * 1024;

/** Whether the address names a file the app can read. */
export function isFileAddress(address: string): boolean {
  return /^(content|file):/i.test(address);
}

/** The file's name: the address's last part when it has one that looks like a file name. */
export function nameOfAddress(address: string): string {
  const last =
    address
      .split(/[/?#]/)
      .filter((part) => part !== "")
      .pop() ?? "";
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // Keeps the part as it was written.
  }
  // A content address often ends in a number or a key: the file then gets a plain name.
  return /\.[a-z0-9]{1,10}$/i.test(name) && !/[\\/:]/.test(name) ? name : "game.tandelo";
}

/** Reads the file at the address; a file over `maxBytes` is refused as soon as that is known. */
export async function readOpenedFile(address: string, maxBytes: number): Promise<OpenedFile> {
  try {
    const { size } = await Filesystem.stat({ path: address });
    if (size > maxBytes) return { kind: "tooLarge" };
  } catch {
    // Not every address can tell its size: the reading below counts it.
  }
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let total = 0;
  try {
    const outcome = await new Promise<"read" | "tooLarge">((resolve, reject) => {
      Filesystem.readFileInChunks({ path: address, chunkSize: kPieceBytes }, (piece, error) => {
        if (error !== undefined && error !== null) return reject(error);
        const data = piece?.data ?? "";
        if (typeof data !== "string") return reject(new Error("a piece that is not base64"));
        // An empty piece ends the file.
        if (data === "") return resolve("read");
        const bytes = bytesOfBase64(data);
        total += bytes.length;
        if (total > maxBytes) return resolve("tooLarge");
        pieces.push(bytes);
      }).catch(reject);
    });
    if (outcome === "tooLarge") return { kind: "tooLarge" };
  } catch (error) {
    console.debug(`${address} could not be read: ${String(error)}`);
    return { kind: "unreadable" };
  }
  return { kind: "file", file: new File(pieces, nameOfAddress(address)) };
}

function bytesOfBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Reads the file the app was started with, then every file handed to it later, one after the other.
 * Returns a function that stops listening.
 */
export async function watchNativeOpenedFiles(
  maxBytes: number,
  consumer: (opened: OpenedFile) => void,
): Promise<() => void> {
  // The plugin also reports the address the app was started with as its first opened address: that one
  // is read once.
  let startAddress: string | null = null;
  let queue = Promise.resolve();
  let stopped = false;
  const open = (address: string) => {
    if (!isFileAddress(address)) return;
    queue = queue.then(async () => {
      const opened = await readOpenedFile(address, maxBytes);
      if (!stopped) consumer(opened);
    });
  };
  // Asked before listening: the plugin keeps the start address's report until a listener comes.
  const launch = await App.getLaunchUrl();
  if (launch?.url !== undefined && launch.url !== "") {
    startAddress = launch.url;
    open(launch.url);
  }
  const listener = await App.addListener("appUrlOpen", ({ url }) => {
    if (url === startAddress) {
      startAddress = null;
      return;
    }
    open(url);
  });
  return () => {
    stopped = true;
    void listener.remove();
  };
}
