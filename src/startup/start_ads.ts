// The ads and consent steps of the start: the service is chosen, initialised and asked for the consent
// information; the consent handlers load the first ad when that step has ended. None of it is awaited.
// The entry routine loads this module once the first screen is up, so that the ads code is not part of
// the script that draws it.

import { onConsentInfoUpdateFailure, onConsentInfoUpdateSuccess, setAdsService } from "../ad_helper";
import { selectAdsService } from "../platform/ads/select_ads_service";
import { debugLog } from "../platform/debug_log";

export function startAds(): void {
  const ads = selectAdsService();
  setAdsService(ads);
  ads.initialize().catch((error: unknown) => debugLog(`Ads initialisation failed: ${String(error)}`));
  ads.requestConsentInfoUpdate({}, onConsentInfoUpdateSuccess, onConsentInfoUpdateFailure);
}
