/// <reference types="vite/client" />

/** The app's name and version from package.json, fixed at build time. */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
/** The Content-Security-Policy of the build; empty on the dev server and in unit tests. */
declare const __CONTENT_SECURITY_POLICY__: string;

interface ImportMetaEnv {
  readonly VITE_TEST_HOOKS?: string;
  /** The ads service in browsers: "local" (test builds only), "none", "admob" or "adPlacement". */
  readonly VITE_ADS_PROVIDER?: string;
  /** The ads service on the native platform; empty: "admob". */
  readonly VITE_NATIVE_ADS_PROVIDER?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  /** Read by the Android project's build for its manifest, not by the app's script. */
  readonly VITE_ADMOB_APP_ID?: string;
  /** The browser stand-in: load delay (ms), consent ("true"), failures ("code:message") and their count. */
  readonly VITE_ADS_LOAD_DELAY_MS?: string;
  readonly VITE_ADS_REQUIRE_CONSENT?: string;
  readonly VITE_ADS_FAIL_CONSENT?: string;
  readonly VITE_ADS_FAIL_LOADS?: string;
  readonly VITE_ADS_FAIL_LOAD_COUNT?: string;
  /** The web ad client of Google's Ad Placement API ("ca-pub-…"); empty: no ads on the web. */
  readonly VITE_WEB_AD_CLIENT?: string;
  /** "true": the Ad Placement API shows test ads. */
  readonly VITE_WEB_AD_TEST_MODE?: string;
  /** The About dialog: the owner's name, the support address and the policy and terms pages. */
  readonly VITE_ABOUT_OWNER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_TERMS_URL?: string;
  /** The photographer of the classic game's pictures. */
  readonly VITE_PHOTO_CREDIT?: string;
  /** The music's credit: title, composer, a link to the piece and one to its licence. */
  readonly VITE_MUSIC_TITLE?: string;
  readonly VITE_MUSIC_COMPOSER?: string;
  readonly VITE_MUSIC_LINK?: string;
  readonly VITE_MUSIC_LICENSE?: string;
}
