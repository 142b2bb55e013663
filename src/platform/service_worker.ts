// Registers the service worker that keeps the app playable offline. Not inside the Android app, whose
// files are on the device already, and not where the browser has no service workers.

import { isNativeApp } from "./native_app";

export function registerServiceWorker(): void {
  if (isNativeApp() || !("serviceWorker" in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => console.debug(`Service worker not registered: ${String(error)}`));
}
