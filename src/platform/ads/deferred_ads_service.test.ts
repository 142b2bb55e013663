// The service stand-in used while the chosen implementation is still being fetched.

import { describe, expect, it, vi } from "vitest";
import type { AdsService } from "./ads_service";
import { DeferredAdsService } from "./deferred_ads_service";
import { noAdsService } from "./no_ads_service";

describe("a deferred ads service", () => {
  it("passes the calls made meanwhile on in their order, once the implementation is here", async () => {
    const calls: string[] = [];
    const real: AdsService = {
      ...noAdsService,
      initialize: async () => void calls.push("initialize"),
      requestConsentInfoUpdate: () => void calls.push("consent"),
      privacyOptionsRequirementStatus: () => "required",
      showInterstitial: (ad) => void calls.push(`show ${ad.name}`),
    };
    // The promise executor runs synchronously, so `arrive` already holds the real resolver when
    // the constructor returns.
    let arrive: (service: AdsService) => void = () => {};
    const service = new DeferredAdsService(new Promise((resolve) => (arrive = resolve)), vi.fn());
    void service.initialize();
    service.requestConsentInfoUpdate({}, vi.fn(), vi.fn());
    // This getter must answer at once, so it cannot wait in the queue like the two calls above.
    expect(service.privacyOptionsRequirementStatus()).toBe("unknown");
    arrive(real);
    // Resolving only schedules the waiting calls as microtasks, hence the wait. The service is
    // stored before they run, so the status below comes from the real one.
    await vi.waitFor(() => expect(calls).toEqual(["initialize", "consent"]));
    expect(service.privacyOptionsRequirementStatus()).toBe("required");
    // An ad is shown at once, before the pages beneath it change.
    service.showInterstitial({ name: "ad" });
    // Nothing is awaited after the show: a call that went through the promise again would not be
    // recorded yet.
    expect(calls).toEqual(["initialize", "consent", "show ad"]);
  });

  it("runs without ads when the implementation cannot be fetched", async () => {
    const onUnavailable = vi.fn();
    // The constructor attaches its catch at once, so the rejection is handled. `onUnavailable`
    // runs before the fallback service receives the waiting request, so it has been called by the
    // time `onSuccess` is.
    const service = new DeferredAdsService(Promise.reject(new Error("offline")), onUnavailable);
    const onSuccess = vi.fn();
    service.requestConsentInfoUpdate({}, onSuccess, vi.fn());
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    expect(onUnavailable).toHaveBeenCalledWith(new Error("offline"));
  });
});
