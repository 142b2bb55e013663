// A short buzz of the device, for a reward the player can feel. In browsers it is the Vibration API, which
// phones offer and most computers and iPhones do not; inside the Android app the Capacitor Haptics plugin
// (capacitor_vibration.ts) serves instead, chosen by select_vibration.ts.

import { debugLog } from "./debug_log";

export interface Vibration {
  /** Whether the device can vibrate at all; where it cannot, nothing offers it. */
  canVibrate(): boolean;
  /** A short buzz; never throws, never waits. */
  buzz(): void;
}

/** How long the buzz lasts: felt, but short enough not to startle. */
export const kBuzzMs = 40;

export const kWebVibration = {
  canVibrate: () => typeof navigator !== "undefined" && typeof navigator.vibrate === "function",
  buzz() {
    try {
      if (typeof navigator.vibrate === "function") navigator.vibrate(kBuzzMs);
    } catch (error) {
      debugLog(`Vibration: ${String(error)}`);
    }
  },
} satisfies Vibration;
