// The ads and consent service of web builds that name a web ad client: Google's Ad Placement API behind the
// app's ads interface, with the same cadence as on Android (the game decides when an ad is due).
//
// | the app asks                   | the Ad Placement API                                              |
// |--------------------------------|-------------------------------------------------------------------|
// | initialise                     | the script is added; `adConfig` with preloading and sound on      |
// | consent-information update     | the consent platform's answer (it shows its own message if needed) |
// | consent form if required       | nothing more to show: the platform has shown it already          |
// | privacy options                | required where the platform asked; its message shown again        |
// | load an interstitial           | loaded once the API is ready (it preloads the ads itself)         |
// | show an interstitial           | `adBreak` of type "next"; the music is paused during the ad       |
//
// A script that cannot be had (no network, a blocker) fails the consent request and every load; the app
// then plays on without ads, retrying loads at its usual, growing intervals.

import { type AdPlacementPage, loadAdPlacementPage, type PlacementInfo } from "./ad_placement_api";
import type {
  AdRequest,
  AdsService,
  ConsentError,
  ConsentRequestParameters,
  InterstitialAd,
  InterstitialLoadHandlers,
  PrivacyOptionsRequirement,
} from "./ads_service";

/** What the app does while an ad covers it: called just before the ad and once it has gone. */
export interface AdBreakHooks {
  readonly beforeAd: () => void;
  readonly afterAd: () => void;
}

export class AdPlacementAdsService implements AdsService {
  private privacyOptions: PrivacyOptionsRequirement = "unknown";
  private readonly ready: Promise<AdPlacementPage>;
  private adsShown = 0;
  private loads = 0;

  /** `loading` gives the page's side of the service once its script is in; `log` is the debug log. */
  constructor(
    loading: () => Promise<AdPlacementPage>,
    private readonly hooks: AdBreakHooks,
    private readonly log: (line: string) => void,
  ) {
    // The script is asked for once, as the service is made (start-up makes it once the first screen is up).
    this.ready = Promise.resolve().then(loading);
    this.apiReady = this.ready.then(
      (api) =>
        new Promise<AdPlacementPage>((resolve) => {
          api.adConfig({ preloadAdBreaks: "on", sound: "on", onReady: () => resolve(api) });
        }),
    );
    // A failure is reported by the calls that wait for it.
    this.ready.catch(() => {});
    this.apiReady.catch(() => {});
  }

  private readonly apiReady: Promise<AdPlacementPage>;

  async initialize(): Promise<void> {
    await this.ready;
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void {
    this.ready.then(
      (api) =>
        api.whenConsentReady((consentAsked) => {
          this.privacyOptions = consentAsked ? "required" : "notRequired";
          onSuccess();
        }),
      (error: unknown) => onFailure({ code: 0, message: messageOf(error) }),
    );
  }

  loadAndShowConsentFormIfRequired(onComplete: (error: ConsentError | null) => void): void {
    setTimeout(() => onComplete(null), 0);
  }

  privacyOptionsRequirementStatus(): PrivacyOptionsRequirement {
    return this.privacyOptions;
  }

  showPrivacyOptionsForm(onComplete: (error: ConsentError | null) => void): void {
    this.ready.then(
      (api) => {
        api.showPrivacyOptions();
        onComplete(null);
      },
      (error: unknown) => onComplete({ code: 0, message: messageOf(error) }),
    );
  }

  loadInterstitial(_adUnitId: string, _request: AdRequest, handlers: InterstitialLoadHandlers): void {
    this.apiReady.then(
      () => {
        this.loads += 1;
        handlers.onLoaded({ name: `Ad Placement API break ${this.loads}` });
      },
      (error: unknown) => handlers.onFailed({ description: messageOf(error) }),
    );
  }

  showInterstitial(_ad: InterstitialAd): void {
    this.apiReady.then((api) => {
      this.adsShown += 1;
      let covered = false;
      api.adBreak({
        type: "next",
        name: `next-level-${this.adsShown}`,
        beforeAd: () => {
          covered = true;
          this.hooks.beforeAd();
        },
        afterAd: () => {
          if (!covered) return;
          covered = false;
          this.hooks.afterAd();
        },
        adBreakDone: (info: PlacementInfo) => {
          // An ad that never ended properly still gives the app its sound back.
          if (covered) {
            covered = false;
            this.hooks.afterAd();
          }
          this.log(`Ad break ended: ${info.breakStatus ?? "unknown"}`);
        },
      });
    }, ignore);
  }
}

/** Without the service there is no ad to show: the caller goes on as after an ad. */
function ignore(): void {}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The service for the web ad client `client`; with `testMode` the Ad Placement API shows test ads. */
export function createAdPlacementAdsService(
  client: string,
  testMode: boolean,
  hooks: AdBreakHooks,
  log: (line: string) => void,
): AdsService {
  return new AdPlacementAdsService(() => loadAdPlacementPage(client, testMode), hooks, log);
}
