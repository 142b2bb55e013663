// An ads service whose implementation is still being fetched: calls made meanwhile wait for it and then go
// on in the order they were made. It keeps the ads code out of the script that draws the first screen.

import type {
  AdRequest,
  AdsService,
  ConsentError,
  ConsentRequestParameters,
  InterstitialAd,
  InterstitialLoadHandlers,
  PrivacyOptionsRequirement,
} from "./ads_service";
import { noAdsService } from "./no_ads_service";

export class DeferredAdsService implements AdsService {
  private service: AdsService | null = null;
  private readonly ready: Promise<AdsService>;

  /** `onUnavailable` hears why the implementation could not be had; the app then runs without ads. */
  constructor(loading: Promise<AdsService>, onUnavailable: (error: unknown) => void) {
    this.ready = loading
      .catch((error: unknown): AdsService => {
        onUnavailable(error);
        return noAdsService;
      })
      .then((service) => {
        this.service = service;
        return service;
      });
  }

  initialize(): Promise<void> {
    return this.ready.then((service) => service.initialize());
  }

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void {
    this.use((service) => service.requestConsentInfoUpdate(parameters, onSuccess, onFailure));
  }

  loadAndShowConsentFormIfRequired(onComplete: (error: ConsentError | null) => void): void {
    this.use((service) => service.loadAndShowConsentFormIfRequired(onComplete));
  }

  privacyOptionsRequirementStatus(): PrivacyOptionsRequirement {
    return this.service?.privacyOptionsRequirementStatus() ?? "unknown";
  }

  showPrivacyOptionsForm(onComplete: (error: ConsentError | null) => void): void {
    this.use((service) => service.showPrivacyOptionsForm(onComplete));
  }

  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    this.use((service) => service.loadInterstitial(adUnitId, request, handlers));
  }

  showInterstitial(ad: InterstitialAd): void {
    this.use((service) => service.showInterstitial(ad));
  }

  /** At once when the implementation is here (an ad is shown before the pages change), else once it is. */
  private use(call: (service: AdsService) => void): void {
    if (this.service !== null) call(this.service);
    else void this.ready.then(call);
  }
}
