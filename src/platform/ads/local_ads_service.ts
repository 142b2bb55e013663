// The ads and consent service of browser builds: a stand-in of our own for the Google services. It loads an
// interstitial after a short delay and shows it as a full-screen layer that the player closes; when told
// to, it asks for consent first, and fails consent requests or ad loads with a given code and message.

import type {
  AdRequest,
  AdsService,
  ConsentError,
  ConsentRequestParameters,
  InterstitialAd,
  InterstitialLoadHandlers,
  PrivacyOptionsRequirement,
} from "./ads_service";
import type { LocalAdsOptions } from "./ads_settings";
import {
  kEnglishStandInAdTexts,
  preloadAdCreative,
  type StandInAdTexts,
  showConsentLayer,
  showInterstitialLayer,
} from "./local_ads_layers";

/** Interstitial loads asked of the stand-in in this page, for diagnostics and the browser tests. */
let loadsRequested = 0;

export function standInLoadsRequested(): number {
  return loadsRequested;
}

export class LocalAdsService implements AdsService {
  private privacyOptions: PrivacyOptionsRequirement = "unknown";
  /** Whether the player has answered the consent form in this session. */
  private consentAnswered = false;
  private loadsFailed = 0;
  private adsLoaded = 0;
  private adShown = false;

  /** `texts` gives the ad's texts in the app's language at the moment it is shown. */
  constructor(
    private readonly options: LocalAdsOptions,
    private readonly texts: () => StandInAdTexts = () => kEnglishStandInAdTexts,
  ) {}

  async initialize(): Promise<void> {}

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void {
    setTimeout(() => {
      const failure = this.options.consentFailure;
      if (failure !== null) {
        onFailure(failure);
        return;
      }
      this.privacyOptions = this.options.requireConsent ? "required" : "notRequired";
      onSuccess();
    }, this.options.consentDelayMs);
  }

  loadAndShowConsentFormIfRequired(onComplete: (error: ConsentError | null) => void): void {
    if (!this.options.requireConsent || this.consentAnswered) {
      setTimeout(() => onComplete(null), 0);
      return;
    }
    this.showConsentForm(onComplete);
  }

  privacyOptionsRequirementStatus(): PrivacyOptionsRequirement {
    return this.privacyOptions;
  }

  showPrivacyOptionsForm(onComplete: (error: ConsentError | null) => void): void {
    this.showConsentForm(onComplete);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, handlers: InterstitialLoadHandlers): void {
    loadsRequested += 1;
    setTimeout(() => {
      const failure = this.options.loadFailure;
      if (failure !== null && this.loadsFailed < this.options.failingLoads) {
        this.loadsFailed += 1;
        handlers.onFailed({ description: `${failure.code}: ${failure.message}` });
        return;
      }
      preloadAdCreative();
      this.adsLoaded += 1;
      handlers.onLoaded({ name: `Stand-in interstitial ad ${this.adsLoaded} (${adUnitId})` });
    }, this.options.loadDelayMs);
  }

  showInterstitial(_ad: InterstitialAd): void {
    // One ad at a time covers the app, as with the real service.
    if (this.adShown) return;
    this.adShown = true;
    showInterstitialLayer(this.texts(), () => {
      this.adShown = false;
    });
  }

  private showConsentForm(onComplete: (error: ConsentError | null) => void): void {
    showConsentLayer(() => {
      this.consentAnswered = true;
      onComplete(null);
    });
  }
}
