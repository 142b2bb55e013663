// The settings page's line that says whether the device keeps the player's games, with what to do where
// it may not. Drawn once the browser has answered.

import { useEffect, useState } from "react";
import { isNativeApp } from "../platform/native_app";
import { isStoragePersisted } from "../platform/storage_persistence";
import { i18n } from "../text/i18n";
import { type StorageKeptLine, storageKeptLine } from "./storage_kept";

/** Whether the app runs installed, from the home screen. */
function runsInstalled(): boolean {
  const standalone = (navigator as { standalone?: boolean }).standalone === true;
  return standalone || (typeof matchMedia === "function" && matchMedia("(display-mode: standalone)").matches);
}

/**
 * Whether this is Safari's engine on Apple's systems, which removes a site's storage after seven days
 * without a visit: only it has `navigator.standalone` (iOS, iPadOS) or gesture events (macOS and iOS).
 */
function removesUnvisited(): boolean {
  return (
    "standalone" in navigator || typeof (globalThis as { GestureEvent?: unknown }).GestureEvent === "function"
  );
}

export function StorageKeptRow({ margin, fontSize }: { readonly margin: number; readonly fontSize: number }) {
  const [line, setLine] = useState<StorageKeptLine | null>(null);
  useEffect(() => {
    let active = true;
    void isStoragePersisted().then((persisted) => {
      if (!active) return;
      setLine(
        storageKeptLine({
          nativeApp: isNativeApp(),
          persisted,
          installed: runsInstalled(),
          removesUnvisited: removesUnvisited(),
        }),
      );
    });
    return () => {
      active = false;
    };
  }, []);
  if (line === null) return null;
  return (
    <p
      className="settings-page-storage-kept"
      data-testid="storage-kept"
      data-kept={String(line.kept)}
      style={{ margin, fontSize }}
    >
      {i18n(line.text)}
    </p>
  );
}
