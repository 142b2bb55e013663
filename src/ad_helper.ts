// The interstitial ad state: keeps one loaded ad ready, shows it when a finished level asks for one, resets
// the count of finished levels, and loads the next. The consent step's handlers start the first load.

import { gPrefs, kGamesCounterKey } from "./globals";
import type { AdsService, ConsentError, InterstitialAd } from "./platform/ads/ads_service";
import { debugLog } from "./platform/debug_log";

/** Google's public sample ad unit for test interstitials; a release build sets its own. */
const kSampleInterstitialAdUnitId = "ca-app-pub-3940256099942544/1033173712";

export function interstitialAdUnitId(): string {
  return import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID || kSampleInterstitialAdUnitId;
}

let adsService: AdsService | undefined;

/** Start-up hands over the service it chose; it is kept for the life of the process. */
export function setAdsService(service: AdsService): void {
  adsService = service;
}

export function getAdsService(): AdsService {
  if (adsService === undefined) throw new Error("the ads service is used before start-up has chosen it");
  return adsService;
}

export class InterstitialState {
  /** The ad ready to be shown; none until the first load succeeds. */
  ad: InterstitialAd | null = null;

  constructor(private readonly service: AdsService) {}

  /** Starts loading one ad and returns at once. */
  loadAd(): void {
    this.service.loadInterstitial(
      interstitialAdUnitId(),
      {},
      {
        onLoaded: (ad) => {
          debugLog(`${ad.name} loaded.`);
          this.ad = ad;
        },
        onFailed: (error) => {
          debugLog(`Interstitial ad failed to load: ${error.description}`);
          interstitialState().loadAd();
        },
      },
    );
  }

  /** Shows the held ad, if any; otherwise only logs, so the next finished level asks again. */
  showAd(): void {
    if (this.ad === null) {
      debugLog("Interstitial ad is not loaded yet.");
      return;
    }
    this.service.showInterstitial(this.ad);
    void gPrefs().setInt(kGamesCounterKey, 0);
    interstitialState().loadAd();
  }
}

let state: InterstitialState | undefined;

/** The one interstitial state of the process, made on its first use. */
export function interstitialState(): InterstitialState {
  state ??= new InterstitialState(getAdsService());
  return state;
}

function logConsentError(error: ConsentError): void {
  debugLog(`${error.code}: ${error.message}`);
}

/** The consent-information request succeeded: show the form if one is required, then load the first ad. */
export function onConsentInfoUpdateSuccess(): void {
  getAdsService().loadAndShowConsentFormIfRequired((error) => {
    if (error !== null) logConsentError(error);
    interstitialState().loadAd();
  });
}

/** The consent-information request failed: log it and load ads all the same. */
export function onConsentInfoUpdateFailure(error: ConsentError): void {
  logConsentError(error);
  interstitialState().loadAd();
}
