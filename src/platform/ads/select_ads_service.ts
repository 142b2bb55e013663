// Chooses the ads service once at start-up: AdMob on the native platform; in browsers Google's Ad Placement
// API where the build names a web ad client, none otherwise, and the stand-in in test builds, unless a build
// setting (or, in test builds, the page's address) names another. The chosen implementation is
// fetched when this is called (start-up calls it once the first screen is up); calls made meanwhile wait
// for it.

import { debugLog } from "../debug_log";
import type { AdBreakHooks } from "./ad_placement_ads_service";
import type { AdsService } from "./ads_service";
import { type AdsProvider, type AdsSettings, readAdsSettings } from "./ads_settings";
import { DeferredAdsService } from "./deferred_ads_service";
import type { StandInAdTexts } from "./local_ads_layers";
import { noAdsService } from "./no_ads_service";

/**
 * `hooks` is what the app does while a web ad covers it (the stand-in and AdMob cover it themselves);
 * `standInTexts` gives the browser stand-in's texts in the app's language.
 */
export function selectAdsService(
  hooks: AdBreakHooks = { beforeAd: () => {}, afterAd: () => {} },
  standInTexts?: () => StandInAdTexts,
  settings: AdsSettings = readAdsSettings(),
): AdsService {
  return new DeferredAdsService(loadAdsService(settings, hooks, standInTexts), (error) =>
    debugLog(`The ads service could not be loaded: ${String(error)}`),
  );
}

async function loadAdsService(
  settings: AdsSettings,
  hooks: AdBreakHooks,
  standInTexts: (() => StandInAdTexts) | undefined,
): Promise<AdsService> {
  const provider = settings.forcedProvider ?? (await choosePlatformProvider(settings));
  debugLog(`Ads service: ${provider}`);
  switch (provider) {
    case "local": {
      // Checked where the build fixes it, so that a release build does not even carry the stand-in.
      if (import.meta.env.VITE_TEST_HOOKS !== "true" && !import.meta.env.DEV) return noAdsService;
      const { LocalAdsService } = await import("./local_ads_service");
      return new LocalAdsService(settings.local, standInTexts);
    }
    case "adPlacement": {
      if (settings.webAdClient === "") return noAdsService;
      const { createAdPlacementAdsService } = await import("./ad_placement_ads_service");
      return createAdPlacementAdsService(settings.webAdClient, settings.webAdTestMode, hooks, debugLog);
    }
    case "admob": {
      const { createAdMobAdsService } = await import("./admob_ads_service");
      return createAdMobAdsService();
    }
    case "none":
      return noAdsService;
  }
}

async function choosePlatformProvider(settings: AdsSettings): Promise<AdsProvider> {
  if (settings.webProvider === settings.nativeProvider) return settings.webProvider;
  const { Capacitor } = await import("@capacitor/core");
  return Capacitor.isNativePlatform() ? settings.nativeProvider : settings.webProvider;
}
