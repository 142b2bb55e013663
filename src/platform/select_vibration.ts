// Chooses how the device buzzes, once: the Haptics plugin inside the Android app, the Vibration API in
// browsers. The plugin's code is fetched only inside the app; a buzz asked for before it has arrived is
// skipped.

import { debugLog } from "./debug_log";
import { isNativeApp } from "./native_app";
import { kWebVibration, type Vibration } from "./vibration";

export function selectVibration(): Vibration {
  if (!isNativeApp()) return kWebVibration;
  let chosen: Vibration | null = null;
  import("./capacitor_vibration").then(
    (module) => {
      chosen = module.kCapacitorVibration;
    },
    (error: unknown) => debugLog(`Vibration: the Haptics plugin could not be loaded: ${String(error)}`),
  );
  return {
    canVibrate: () => true,
    buzz: () => chosen?.buzz(),
  };
}

/** Whether this device can vibrate, without loading anything: the settings page asks it. */
export function deviceCanVibrate(): boolean {
  return isNativeApp() || kWebVibration.canVibrate();
}
