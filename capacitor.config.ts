// The Android app: the same web build inside a WebView. `npm run android:sync` builds and copies it.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.tandelo.memory",
  appName: "Tandelo Memory",
  webDir: "dist",
  android: {
    // The game never loads pages from elsewhere; mixed content stays off.
    allowMixedContent: false,
  },
};

export default config;
