// The device's own text size inside the Android app. The WebView would scale the page's text by the
// system's font size itself, behind the page's back, so that sizes the page computes from its texts (the
// bars that hold them, where they may wrap) would not follow. The app takes that scale over instead: it
// reads the system's preferred text zoom, sets the WebView's own to 100 % and hands the preferred one to
// `apply`. In a browser the browser's default font size serves the same end (see toolkit/responsive.tsx).
// The plugin's code is fetched only inside the app.

import { debugLog } from "./debug_log";
import { isNativeApp } from "./native_app";

export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/** Applies the device's text size through `apply`; nothing in a browser. Never fails. */
export async function followDeviceTextZoom(
  apply: (factor: number) => void,
  plugin: () => Promise<TextZoomPlugin> = loadPlugin,
): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const zoom = await plugin();
    const { value } = await zoom.getPreferred();
    if (!(value > 0)) return;
    await zoom.set({ value: 1 });
    apply(value);
  } catch (error) {
    // The WebView then keeps scaling the text itself.
    debugLog(`Text zoom: the device's text size could not be followed: ${String(error)}`);
  }
}

async function loadPlugin(): Promise<TextZoomPlugin> {
  return (await import("@capacitor/text-zoom")).TextZoom;
}
