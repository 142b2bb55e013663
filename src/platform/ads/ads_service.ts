// What the app relies on from an interstitial-ads and consent service. Every handler passed in is called
// exactly once, later, and never synchronously inside the call that received it.

export interface ConsentError {
  /** The service's error code; 0 where the service gives none. */
  readonly code: number;
  readonly message: string;
}

export interface LoadAdError {
  /** A printable description of why the load failed. */
  readonly description: string;
}

/** A loaded interstitial ad, ready to be shown once. */
export interface InterstitialAd {
  /** A printable name for the log. */
  readonly name: string;
}

/** The service's default consent request: no test geography, no test devices, no under-age tag. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;
/** The service's default ad request: no keywords, no content address, no extra parameters. */
export type AdRequest = Readonly<Record<string, never>>;

/** Whether the player must be offered the privacy options; "unknown" until the consent service has answered. */
export type PrivacyOptionsRequirement = "required" | "notRequired" | "unknown";

export interface InterstitialLoadHandlers {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: LoadAdError): void;
}

export interface AdsService {
  /** Starts the ads service; callers do not wait for it. */
  initialize(): Promise<void>;
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  /** Shows the consent form only when the service says consent is needed. */
  loadAndShowConsentFormIfRequired(onComplete: (error: ConsentError | null) => void): void;
  privacyOptionsRequirementStatus(): PrivacyOptionsRequirement;
  showPrivacyOptionsForm(onComplete: (error: ConsentError | null) => void): void;
  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void;
  /** Shows a loaded ad full-screen over the app until the player closes it; not awaited. */
  showInterstitial(ad: InterstitialAd): void;
}
