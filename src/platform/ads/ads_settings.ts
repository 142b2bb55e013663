// The build settings of the ads service: which service runs, the interstitial ad unit, the web ad client,
// and how the browser stand-in behaves (consent, failures, load delay). Test builds also take them from the
// page's query string, so one test build serves every browser test. The stand-in runs only in test builds
// (and the dev server): a release build shows real ads where it names a web ad client, and none otherwise.

import type { ConsentError } from "./ads_service";

export type AdsProvider = "local" | "admob" | "adPlacement" | "none";

/** Google's public sample ad unit for test interstitials: a build without its own never shows live ads. */
export const kSampleInterstitialAdUnitId = "ca-app-pub-3940256099942544/1033173712";

/** How the browser stand-in behaves. */
export interface LocalAdsOptions {
  /** Whether the consent form is shown at start-up. */
  readonly requireConsent: boolean;
  /** The error the consent-information request fails with, or none. */
  readonly consentFailure: ConsentError | null;
  /** The error ad loads fail with, or none. */
  readonly loadFailure: ConsentError | null;
  /** How many loads fail with `loadFailure` before loads succeed (Infinity: every load). */
  readonly failingLoads: number;
  /** How long a load takes. */
  readonly loadDelayMs: number;
  /** How long the consent-information request takes to be answered. */
  readonly consentDelayMs: number;
}

export interface AdsSettings {
  /** The service in browsers. */
  readonly webProvider: AdsProvider;
  /** The service on the native platform (Android). */
  readonly nativeProvider: AdsProvider;
  /** A service named for this page load (test builds only), overriding both. */
  readonly forcedProvider: AdsProvider | null;
  readonly local: LocalAdsOptions;
  /** The web ad client of Google's Ad Placement API ("ca-pub-…"), or "" where the build names none. */
  readonly webAdClient: string;
  /** Whether the Ad Placement API shows test ads. */
  readonly webAdTestMode: boolean;
}

/** The build settings by their variable names, as Vite gives them. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

export const kDefaultLocalLoadDelayMs = 1000;
/** About as long as a round trip to the consent service. */
export const kDefaultConsentDelayMs = 50;

/**
 * Reads the settings. Query parameters (test builds only) override the build settings:
 * `ads`, `adsConsent` ("required"), `adsFailConsent` and `adsFailLoads` ("code:message"),
 * `adsFailLoadCount`, `adsLoadDelay` and `adsConsentDelay` (milliseconds; a query parameter only).
 */
export function parseAdsSettings(
  env: BuildSettings,
  query: URLSearchParams | null,
  standInAllowed = false,
): AdsSettings {
  const pick = (parameter: string, variable: string): string | undefined =>
    query?.get(parameter) ?? env[variable];
  const failingLoads = parseCount(pick("adsFailLoadCount", "VITE_ADS_FAIL_LOAD_COUNT"));
  const webAdClient = parseWebAdClient(env.VITE_WEB_AD_CLIENT);
  const allowed = (provider: AdsProvider | null) =>
    provider === "local" && !standInAllowed ? null : provider;
  return {
    webProvider:
      allowed(parseProvider(env.VITE_ADS_PROVIDER)) ?? (webAdClient === "" ? "none" : "adPlacement"),
    nativeProvider: allowed(parseProvider(env.VITE_NATIVE_ADS_PROVIDER)) ?? "admob",
    forcedProvider: parseProvider(query?.get("ads") ?? undefined),
    local: {
      requireConsent: isRequired(pick("adsConsent", "VITE_ADS_REQUIRE_CONSENT")),
      consentFailure: parseError(pick("adsFailConsent", "VITE_ADS_FAIL_CONSENT")),
      loadFailure: parseError(pick("adsFailLoads", "VITE_ADS_FAIL_LOADS")),
      failingLoads: failingLoads ?? Number.POSITIVE_INFINITY,
      loadDelayMs: parseCount(pick("adsLoadDelay", "VITE_ADS_LOAD_DELAY_MS")) ?? kDefaultLocalLoadDelayMs,
      consentDelayMs: parseCount(query?.get("adsConsentDelay") ?? undefined) ?? kDefaultConsentDelayMs,
    },
    webAdClient,
    webAdTestMode: isRequired(env.VITE_WEB_AD_TEST_MODE),
  };
}

/** A client id as Google issues it ("ca-pub-" and digits); anything else is none. */
function parseWebAdClient(text: string | undefined): string {
  const value = text?.trim() ?? "";
  return /^ca-pub-\d{6,}$/.test(value) ? value : "";
}

/** This build's ads settings, each named on its own so that the bundler puts in only these values. */
function buildSettings(): BuildSettings {
  return {
    VITE_ADS_PROVIDER: import.meta.env.VITE_ADS_PROVIDER,
    VITE_NATIVE_ADS_PROVIDER: import.meta.env.VITE_NATIVE_ADS_PROVIDER,
    VITE_INTERSTITIAL_AD_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID,
    VITE_ADS_REQUIRE_CONSENT: import.meta.env.VITE_ADS_REQUIRE_CONSENT,
    VITE_ADS_FAIL_CONSENT: import.meta.env.VITE_ADS_FAIL_CONSENT,
    VITE_ADS_FAIL_LOADS: import.meta.env.VITE_ADS_FAIL_LOADS,
    VITE_ADS_FAIL_LOAD_COUNT: import.meta.env.VITE_ADS_FAIL_LOAD_COUNT,
    VITE_ADS_LOAD_DELAY_MS: import.meta.env.VITE_ADS_LOAD_DELAY_MS,
    VITE_WEB_AD_CLIENT: import.meta.env.VITE_WEB_AD_CLIENT,
    VITE_WEB_AD_TEST_MODE: import.meta.env.VITE_WEB_AD_TEST_MODE,
  };
}

/** Whether this build may run the stand-in: test builds and the dev server only. */
export function standInAllowed(): boolean {
  return import.meta.env.VITE_TEST_HOOKS === "true" || import.meta.env.DEV;
}

/** The settings of this build (and, in test builds, of this page's address). */
export function readAdsSettings(): AdsSettings {
  const query =
    import.meta.env.VITE_TEST_HOOKS === "true" && typeof window !== "undefined"
      ? new URLSearchParams(window.location.search)
      : null;
  return parseAdsSettings(buildSettings(), query, standInAllowed());
}

/** The interstitial ad unit of this build; Google's sample unit unless the build names its own. */
export function interstitialAdUnitId(env: BuildSettings = buildSettings()): string {
  return env.VITE_INTERSTITIAL_AD_UNIT_ID?.trim() || kSampleInterstitialAdUnitId;
}

/** "code:message", e.g. "3:No network"; anything else (or nothing) is no error. */
export function parseError(text: string | undefined): ConsentError | null {
  const match = /^\s*(-?\d+)\s*:\s*(.*)$/s.exec(text ?? "");
  if (match === null) return null;
  return { code: Number(match[1]), message: match[2]?.trim() ?? "" };
}

function parseProvider(text: string | undefined): AdsProvider | null {
  const value = text?.trim().toLowerCase();
  if (value === "adplacement") return "adPlacement";
  return value === "local" || value === "admob" || value === "none" ? value : null;
}

function isRequired(text: string | undefined): boolean {
  const value = text?.trim().toLowerCase();
  return value === "required" || value === "true";
}

function parseCount(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}
