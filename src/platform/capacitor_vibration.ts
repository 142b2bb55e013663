// The buzz inside the Android app, through the Capacitor Haptics plugin (the WebView's own Vibration API
// depends on the WebView). Loaded only there.

import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { debugLog } from "./debug_log";
import type { Vibration } from "./vibration";

export const kCapacitorVibration = {
  canVibrate: () => true,
  buzz() {
    Haptics.impact({ style: ImpactStyle.Medium }).catch((error: unknown) =>
      debugLog(`Vibration: ${String(error)}`),
    );
  },
} satisfies Vibration;
