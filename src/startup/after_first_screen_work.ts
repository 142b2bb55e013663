// The start's work that the first screen does not need, loaded with its code once that screen is up so
// that none of it competes with drawing it: the ads and consent steps, the lifecycle handler (which starts
// the music when it is on and follows the app to the background and back), the copy of the games list
// kept for the next start's first screen, the device's text size inside the Android app, and the
// housekeeping.

import { onConsentInfoUpdateFailure, onConsentInfoUpdateSuccess, setAdsService } from "../ads/ad_helper";
import { keepGamesSnapshot } from "../data/games_snapshot_keeper";
import { adBreakSound, LifecycleHandler } from "../music/lifecycle_handler";
import type { StandInAdTexts } from "../platform/ads/local_ads_layers";
import { selectAdsService } from "../platform/ads/select_ads_service";
import { debugLog } from "../platform/debug_log";
import { followDeviceTextZoom } from "../platform/device_text_zoom";
import { addLifecycleObserver } from "../platform/lifecycle";
import type { PreferencesStore } from "../platform/preferences";
import { registerServiceWorker } from "../platform/service_worker";
import { requestPersistentStorage } from "../platform/storage_persistence";
import type { AppServices } from "../services/app_services";
import { isSupportedLanguage, type LanguageCode } from "../text/languages";
import { setDeviceTextScale } from "../toolkit/text_scale";
import { toolkitString } from "../toolkit/toolkit_text_lookup";
import { fetchStartLanguageTexts } from "./start_language";

/** Starts it all without waiting for any of it; the database is open by now. */
export function startAfterFirstScreenWork({ prefs, database, photoFiles }: AppServices): void {
  const db = database.get();
  // From here on the games list's copy follows every commit; it is first written from what is stored.
  keepGamesSnapshot(db, prefs);
  void fetchStartLanguageTexts();
  startAds(prefs);
  addLifecycleObserver(new LifecycleHandler(prefs));
  void requestPersistentStorage();
  void followDeviceTextZoom(setDeviceTextScale);
  import("../data/leftover_photos")
    .then(({ removeLeftoverPhotoFiles }) => removeLeftoverPhotoFiles(db, photoFiles))
    .catch((error: unknown) => debugLog(`Leftover photo files were not removed: ${String(error)}`));
  // The offline cache is filled last, so it never competes with the start.
  registerServiceWorker();
}

/**
 * The ads service is chosen, initialised and asked for the consent information; the consent handlers
 * load the first ad when that step has ended.
 */
function startAds(prefs: PreferencesStore): void {
  const ads = selectAdsService(adBreakSound(prefs), standInAdTexts);
  setAdsService(ads);
  ads.initialize().catch((error: unknown) => debugLog(`Ads initialisation failed: ${String(error)}`));
  ads.requestConsentInfoUpdate({}, onConsentInfoUpdateSuccess, onConsentInfoUpdateFailure);
}

/** The browser stand-in's ad texts in the language the app shows. */
function standInAdTexts(): StandInAdTexts {
  const code = document.documentElement.lang.split("-")[0] ?? "";
  const language: LanguageCode = isSupportedLanguage(code) ? code : "en";
  return { advertisement: toolkitString(language, "Advertisement"), close: toolkitString(language, "Close") };
}
