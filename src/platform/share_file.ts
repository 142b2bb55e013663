// Hands a file the app made to the player: the system's share sheet where there is one (the Web Share
// API with files in browsers that can share them; Capacitor's Share plugin inside the Android app, from
// a copy in the app's cache folder), and otherwise a download.

import { debugLog } from "./debug_log";
import { isNativeApp } from "./native_app";

export type ShareWay = "native" | "web" | "download";

/** How a file like this one is handed over here. */
export function shareWayFor(file: File): ShareWay {
  if (isNativeApp()) return "native";
  try {
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) return "web";
  } catch {
    // A browser that cannot tell: download.
  }
  return "download";
}

/** Whether a share started now still counts as following the player's touch (the Web Share API needs one). */
export function hasUserActivation(): boolean {
  return navigator.userActivation?.isActive ?? false;
}

/** Shares or downloads the file; resolves when it has been handed over or the player closed the sheet. */
export async function shareFile(file: File, way: ShareWay = shareWayFor(file)): Promise<void> {
  switch (way) {
    case "web":
      try {
        await navigator.share({ files: [file], title: file.name });
      } catch (error) {
        // The player closed the share sheet: nothing to report.
        if (error instanceof DOMException && error.name === "AbortError") return;
        throw error;
      }
      return;
    case "native":
      return shareNatively(file);
    case "download":
      downloadFile(file);
  }
}

export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked once the download has surely started.
  window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Base64 of this many bytes at a time, so that a large file is never one huge string. */
const kNativeChunkBytes = 3 * 1024 * 1024;

async function shareNatively(file: File): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/share"),
  ]);
  const path = `shared/${file.name}`;
  for (let at = 0; at < file.size || at === 0; at += kNativeChunkBytes) {
    const data = await base64Of(file.slice(at, at + kNativeChunkBytes));
    if (at === 0) await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    else await Filesystem.appendFile({ path, data, directory: Directory.Cache });
    if (file.size === 0) break;
  }
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
  try {
    await Share.share({ title: file.name, files: [uri] });
  } catch (error) {
    // Closing the share sheet rejects too; what the player did is not known, so nothing is shown.
    debugLog(`Sharing ${file.name} ended: ${String(error)}`);
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}
