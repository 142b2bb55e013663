// Chooses the ads service once at start-up from the build settings.

import type { AdsService } from "./ads_service";
import { noAdsService } from "./no_ads_service";

const kAdsServices: Readonly<Record<string, () => AdsService>> = {
  none: () => noAdsService,
};

export function selectAdsService(
  provider: string | undefined = import.meta.env.VITE_ADS_PROVIDER,
): AdsService {
  return kAdsServices[provider ?? "none"]?.() ?? noAdsService;
}
