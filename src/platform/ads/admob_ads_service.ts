// The ads and consent service on Android: Google Mobile Ads and Google's User Messaging Platform through
// the @capacitor-community/admob plugin. A thin adapter from the plugin's promises and events to handlers.
//
// The plugin holds one interstitial at a time; `prepareInterstitial` settles when it has loaded or failed.
// Its rejection carries only the message, so the error code is taken from the failed-to-load event that the
// plugin sends just before it.

import {
  AdMob,
  type AdMobError,
  type AdmobConsentInfo,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import { debugLog } from "../debug_log";
import type {
  AdRequest,
  AdsService,
  ConsentError,
  ConsentRequestParameters,
  InterstitialAd,
  InterstitialLoadHandlers,
  PrivacyOptionsRequirement,
} from "./ads_service";

export function createAdMobAdsService(): AdsService {
  return new AdMobAdsService();
}

class AdMobAdsService implements AdsService {
  private privacyOptions: PrivacyOptionsRequirement = "unknown";
  private lastLoadError: AdMobError | null = null;
  /** Loads wait until the listeners are in place, so no event of theirs is missed. */
  private readonly listening: Promise<unknown>;

  constructor() {
    this.listening = Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => {
        this.lastLoadError = error;
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        debugLog(`Interstitial ad failed to show: ${error.code}: ${error.message}`);
      }),
    ]).catch((error: unknown) => debugLog(`Interstitial ad listeners failed: ${messageOf(error)}`));
  }

  initialize(): Promise<void> {
    return AdMob.initialize();
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void {
    // The default request: no test geography, no test devices, no under-age tag.
    AdMob.requestConsentInfo().then(
      (info) => {
        this.takeConsentInfo(info);
        onSuccess();
      },
      (error: unknown) => onFailure(consentErrorOf(error)),
    );
  }

  loadAndShowConsentFormIfRequired(onComplete: (error: ConsentError | null) => void): void {
    // The plugin's consent form call is the platform's "load and show if required".
    AdMob.showConsentForm().then(
      (info) => {
        this.takeConsentInfo(info);
        onComplete(null);
      },
      (error: unknown) => onComplete(consentErrorOf(error)),
    );
  }

  privacyOptionsRequirementStatus(): PrivacyOptionsRequirement {
    return this.privacyOptions;
  }

  showPrivacyOptionsForm(onComplete: (error: ConsentError | null) => void): void {
    AdMob.showPrivacyOptionsForm().then(
      () => onComplete(null),
      (error: unknown) => onComplete(consentErrorOf(error)),
    );
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, handlers: InterstitialLoadHandlers): void {
    // The default request: no keywords, no content address, no extra parameters.
    this.listening
      .then(() => AdMob.prepareInterstitial({ adId: adUnitId }))
      .then(
        (info) => handlers.onLoaded({ name: `Interstitial ad ${info.adUnitId}` }),
        (error: unknown) => handlers.onFailed({ description: this.describeLoadFailure(error) }),
      );
  }

  showInterstitial(_ad: InterstitialAd): void {
    // The plugin shows the interstitial it loaded last, which is the ad held.
    AdMob.showInterstitial().catch((error: unknown) =>
      debugLog(`Interstitial ad could not be shown: ${messageOf(error)}`),
    );
  }

  private takeConsentInfo(info: AdmobConsentInfo): void {
    this.privacyOptions = kPrivacyOptions[info.privacyOptionsRequirementStatus] ?? "unknown";
  }

  private describeLoadFailure(error: unknown): string {
    const message = messageOf(error);
    const event = this.lastLoadError;
    this.lastLoadError = null;
    return event !== null && event.message === message ? `${event.code}: ${message}` : message;
  }
}

/** The plugin's privacy-options statuses by their values (the package does not export that enum). */
const kPrivacyOptions: Readonly<
  Record<`${AdmobConsentInfo["privacyOptionsRequirementStatus"]}`, PrivacyOptionsRequirement>
> = {
  REQUIRED: "required",
  NOT_REQUIRED: "notRequired",
  UNKNOWN: "unknown",
};

/**
 * A plugin rejection as a consent error. The plugin rejects with a message and, for form errors, the
 * platform's message in place of a code; a code that is not a number is kept in the message instead.
 */
export function consentErrorOf(error: unknown): ConsentError {
  const message = messageOf(error);
  const code = error !== null && typeof error === "object" && "code" in error ? error.code : undefined;
  if (typeof code === "number" && Number.isInteger(code)) return { code, message };
  if (typeof code === "string" && /^-?\d+$/.test(code)) return { code: Number(code), message };
  if (typeof code === "string" && code !== "") return { code: 0, message: `${message}: ${code}` };
  return { code: 0, message };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === "object" && "message" in error) return String(error.message);
  return String(error);
}
