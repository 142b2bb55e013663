// An ads service that never shows an ad: consent succeeds at once and needs no form, and an ad load never
// finishes (no ad, no error, no request). Used where no real or stand-in service is configured.

import type { AdsService } from "./ads_service";

function later(callback: () => void): void {
  setTimeout(callback, 0);
}

export const noAdsService = {
  initialize: async () => {},
  requestConsentInfoUpdate(_parameters, onSuccess) {
    later(onSuccess);
  },
  loadAndShowConsentFormIfRequired(onComplete) {
    later(() => onComplete(null));
  },
  privacyOptionsRequirementStatus: () => "notRequired",
  showPrivacyOptionsForm(onComplete) {
    later(() => onComplete(null));
  },
  loadInterstitial() {
    // Never finishes: there is no ad to be had.
  },
  showInterstitial() {},
} satisfies AdsService;
