/// <reference types="vite/client" />

/** The app's name and version from package.json, fixed at build time. */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_ADS_PROVIDER?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
}
