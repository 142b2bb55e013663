// Google's Ad Placement API for HTML5 games (AdSense for games), as this app uses it: `adConfig` once with
// preloading on, `adBreak` of type "next" between levels, and the consent messages (Google's consent
// management platform) that come with the same script. The script is added to the page only when a build
// names a web ad client, and only then does the Content-Security-Policy let its origins in
// (build/content_security_policy.ts).

/** What `adBreak` reports at its end: whether an ad was shown and, if not, why. */
export interface PlacementInfo {
  readonly breakType?: string;
  readonly breakName?: string;
  readonly breakFormat?: string;
  /** "viewed", "dismissed", "notReady", "timeout", "error", "noAdPreloaded", "frequencyCapped", "other", … */
  readonly breakStatus?: string;
}

export interface AdBreakPlacement {
  readonly type: "next";
  readonly name: string;
  readonly beforeAd: () => void;
  readonly afterAd: () => void;
  readonly adBreakDone: (info: PlacementInfo) => void;
}

export interface AdConfigOptions {
  readonly preloadAdBreaks: "on" | "auto";
  readonly sound: "on" | "off";
  readonly onReady: () => void;
}

/** The page's side of the service once its script is in. */
export interface AdPlacementPage {
  adConfig(options: AdConfigOptions): void;
  adBreak(placement: AdBreakPlacement): void;
  /** Calls back once the consent platform has the player's answer (or needs none); `true` where it asked. */
  whenConsentReady(callback: (consentAsked: boolean) => void): void;
  /** Shows the consent platform's message again, so the player can change their answer. */
  showPrivacyOptions(): void;
}

const kScriptUrl = "https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js";

interface GoogleWindow {
  adsbygoogle?: unknown[];
  googlefc?: { callbackQueue?: unknown[]; showRevocationMessage?: () => void };
  __tcfapi?: (command: string, version: number, callback: (data: { gdprApplies?: boolean }) => void) => void;
}

/**
 * Adds the service's script for `client` ("ca-pub-…"); with `testMode` the service shows test ads. Resolves
 * once the script has run, fails when it cannot be had (no network, blocked).
 */
export function loadAdPlacementPage(client: string, testMode: boolean): Promise<AdPlacementPage> {
  const page = window as unknown as GoogleWindow;
  page.adsbygoogle ??= [];
  const queue = page.adsbygoogle;
  page.googlefc ??= {};
  page.googlefc.callbackQueue ??= [];
  const consentQueue = page.googlefc.callbackQueue;
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.async = true;
    script.crossOrigin = "anonymous";
    script.src = `${kScriptUrl}?client=${encodeURIComponent(client)}`;
    script.dataset.adClient = client;
    if (testMode) script.dataset.adbreakTest = "on";
    script.addEventListener("error", () => reject(new Error("the ad service's script could not be loaded")));
    script.addEventListener("load", () =>
      resolve({
        adConfig: (options) => queue.push(options),
        adBreak: (placement) => queue.push(placement),
        whenConsentReady: (callback) =>
          consentQueue.push({
            CONSENT_DATA_READY: () => {
              if (page.__tcfapi === undefined) callback(false);
              else page.__tcfapi("getTCData", 2, (data) => callback(data.gdprApplies === true));
            },
          }),
        showPrivacyOptions: () => page.googlefc?.showRevocationMessage?.(),
      }),
    );
    document.head.append(script);
  });
}
