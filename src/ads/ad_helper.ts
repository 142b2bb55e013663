// The interstitial ad state: keeps one loaded ad ready, shows it when a finished level asks for one, resets
// the count of finished levels, and loads the next. The consent step's handlers start the first load, so no
// ad is requested before that step has ended.
//
// A failed load is tried again after a wait that starts at 1 s and doubles up to 5 minutes, and starts over
// once a load succeeds; there is no limit on the attempts. (Trying again at once would, without a network,
// be an endless burst of requests that drains the battery and floods the log.)

import type { AdsService, ConsentError, InterstitialAd } from "../platform/ads/ads_service";
import { interstitialAdUnitId } from "../platform/ads/ads_settings";
import { DeferredAdsService } from "../platform/ads/deferred_ads_service";
import { debugLog } from "../platform/debug_log";
import { type CounterStore, resetGamesCounter } from "./ad_cadence";

export const kFirstRetryDelayMs = 1000;
export const kMaxRetryDelayMs = 5 * 60 * 1000;

/** The wait before the next load after `failures` failed loads in a row (1 s, doubling, at most 5 minutes). */
export function loadRetryDelayMs(failures: number): number {
  return Math.min(kFirstRetryDelayMs * 2 ** Math.max(0, failures - 1), kMaxRetryDelayMs);
}

let adsService: AdsService | undefined;
let handOver: ((service: AdsService) => void) | undefined;

/** Start-up hands over the service it chose; it is kept for the life of the process. */
export function setAdsService(service: AdsService): void {
  if (handOver !== undefined) {
    // Something asked for the service before start-up had chosen it: that stand-in forwards to this one.
    handOver(service);
    handOver = undefined;
    return;
  }
  adsService = service;
}

/**
 * The service start-up chose. Start-up chooses it once the first screen is up; asked for earlier, this
 * gives a stand-in whose calls wait for the chosen service.
 */
export function getAdsService(): AdsService {
  adsService ??= new DeferredAdsService(
    new Promise<AdsService>((resolve) => {
      handOver = resolve;
    }),
    (error) => debugLog(`The ads service could not be had: ${String(error)}`),
  );
  return adsService;
}

export class InterstitialState {
  /** The ad ready to be shown; none until the first load succeeds. It stays after a show until replaced. */
  ad: InterstitialAd | null = null;
  /** A load is under way: its result starts whatever comes next, so a second one is not started. */
  private loading = false;
  private failuresInARow = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly service: AdsService,
    private readonly adUnitId: string = interstitialAdUnitId(),
  ) {}

  /** Starts loading one ad and returns at once. */
  loadAd(): void {
    if (this.loading) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.loading = true;
    this.service.loadInterstitial(
      this.adUnitId,
      {},
      {
        onLoaded: (ad) => {
          this.loading = false;
          this.failuresInARow = 0;
          debugLog(`${ad.name} loaded.`);
          this.ad = ad;
        },
        onFailed: (error) => {
          this.loading = false;
          this.failuresInARow += 1;
          debugLog(`Interstitial ad failed to load: ${error.description}`);
          this.retryTimer = setTimeout(() => {
            this.retryTimer = undefined;
            this.loadAd();
          }, loadRetryDelayMs(this.failuresInARow));
        },
      },
    );
  }

  /**
   * Shows the held ad, if any, and starts the count of finished levels in `counter` again; otherwise only
   * logs, so the next finished level asks again.
   */
  showAd(counter: CounterStore): void {
    if (this.ad === null) {
      debugLog("Interstitial ad is not loaded yet.");
      return;
    }
    this.service.showInterstitial(this.ad);
    resetGamesCounter(counter);
    this.loadAd();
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

const consentAnswerListeners = new Set<() => void>();

/**
 * Calls the listener each time the consent service has answered (the consent information, the consent
 * form), after which its privacy-options requirement may read otherwise. Returns the unsubscribe.
 */
export function onConsentAnswer(listener: () => void): () => void {
  consentAnswerListeners.add(listener);
  return () => {
    consentAnswerListeners.delete(listener);
  };
}

function consentAnswered(): void {
  for (const listener of [...consentAnswerListeners]) listener();
}

/** The consent-information request succeeded: show the form if one is required, then load the first ad. */
export function onConsentInfoUpdateSuccess(): void {
  consentAnswered();
  getAdsService().loadAndShowConsentFormIfRequired((error) => {
    if (error !== null) logConsentError(error);
    consentAnswered();
    interstitialState().loadAd();
  });
}

/** The consent-information request failed: log it and load ads all the same. */
export function onConsentInfoUpdateFailure(error: ConsentError): void {
  logConsentError(error);
  consentAnswered();
  interstitialState().loadAd();
}
