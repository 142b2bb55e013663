// The web ads adapter against a fake Ad Placement API: when loads finish, what an ad break does to the
// app's sound whatever way it ends, the consent platform's answer, and a script that cannot be had.

import { describe, expect, it } from "vitest";
import { AdPlacementAdsService } from "./ad_placement_ads_service";
import type { AdBreakPlacement, AdConfigOptions, AdPlacementPage } from "./ad_placement_api";
import type { ConsentError, LoadAdError } from "./ads_service";

/** How the fake service plays out an `adBreak`. */
type BreakScript = (placement: AdBreakPlacement) => void;

/**
 * Stands in for the page's side of the service. It records what the adapter asks for and calls
 * back only when a test says so, so the tests control the order of readiness, consent and ad
 * events.
 */
class FakeAdPlacement implements AdPlacementPage {
  readonly configs: AdConfigOptions[] = [];
  readonly breaks: AdBreakPlacement[] = [];
  privacyOptionsShown = 0;
  consentAsked: boolean | null = null;
  private consentCallbacks: ((asked: boolean) => void)[] = [];

  /**
   * With the default script a break is recorded but none of its callbacks run.
   */
  constructor(private readonly script: BreakScript = () => {}) {}

  adConfig(options: AdConfigOptions): void {
    this.configs.push(options);
  }
  adBreak(placement: AdBreakPlacement): void {
    this.breaks.push(placement);
    this.script(placement);
  }
  whenConsentReady(callback: (asked: boolean) => void): void {
    this.consentCallbacks.push(callback);
  }
  showPrivacyOptions(): void {
    this.privacyOptionsShown += 1;
  }
  /** The service says it is ready (`adConfig`'s onReady). */
  becomeReady(): void {
    // Reaches only configurations already recorded. A call made before the adapter's `adConfig`
    // does nothing, so tests first await `initialize` or `settle`.
    for (const config of this.configs) config.onReady();
  }
  answerConsent(asked: boolean): void {
    // `splice(0)` empties the list before the callbacks run, so each one is answered at most once.
    for (const callback of this.consentCallbacks.splice(0)) callback(asked);
  }
}

/**
 * A zero timer fires after the pending promise callbacks, and after zero timers set earlier, so
 * the adapter's chained `then` steps have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An `Error` makes the loading promise reject, and a page makes it resolve. Hooks and log write to
 * the same `events` array, so a test can check their order relative to each other.
 */
function serviceWith(page: AdPlacementPage | Error) {
  const events: string[] = [];
  const service = new AdPlacementAdsService(
    () => (page instanceof Error ? Promise.reject(page) : Promise.resolve(page)),
    { beforeAd: () => events.push("sound off"), afterAd: () => events.push("sound on") },
    (line) => events.push(line),
  );
  return { service, events };
}

/**
 * Returns the array before any result is in it. The handlers fill it later, so tests read it again
 * after `settle`.
 */
function load(service: AdPlacementAdsService) {
  const results: string[] = [];
  service.loadInterstitial(
    "unit",
    {},
    {
      onLoaded: (ad) => results.push(`loaded ${ad.name}`),
      onFailed: (error: LoadAdError) => results.push(`failed ${error.description}`),
    },
  );
  return results;
}

describe("loading", () => {
  it("configures the service once, preloading with sound, and an ad is loaded only once it is ready", async () => {
    const fake = new FakeAdPlacement();
    const { service } = serviceWith(fake);
    await service.initialize();
    const first = load(service);
    await settle();
    // `adConfig` has been called by now, but its `onReady` has not, so the load is still waiting.
    expect(first).toEqual([]);
    expect(fake.configs).toMatchObject([{ preloadAdBreaks: "on", sound: "on" }]);

    fake.becomeReady();
    await settle();
    const second = load(service);
    expect(second).toEqual([]); // never inside the call
    await settle();
    // The numbers come from the adapter's count of completed loads: the waiting load finishes
    // first and takes 1, the next takes 2.
    expect([first, second]).toEqual([
      ["loaded Ad Placement API break 1"],
      ["loaded Ad Placement API break 2"],
    ]);
    expect(fake.configs).toHaveLength(1);
  });
});

describe("an ad break", () => {
  const viewed: BreakScript = (placement) => {
    placement.beforeAd();
    placement.afterAd();
    placement.adBreakDone({ breakType: "next", breakStatus: "viewed" });
  };
  // `beforeAd` never runs, so the adapter does not count the app as covered and calls neither
  // hook.
  const capped: BreakScript = (placement) => placement.adBreakDone({ breakStatus: "frequencyCapped" });
  // Leaves out `afterAd`, so the sound can come back only through `adBreakDone`, which still finds
  // the app covered.
  const noAfterAd: BreakScript = (placement) => {
    placement.beforeAd();
    placement.adBreakDone({ breakStatus: "error" });
  };
  // Ends the ad from a timer, after `adBreak` has returned. `afterAd` clears the covered flag, so
  // the `adBreakDone` that follows does not turn the sound on a second time.
  const later: BreakScript = (placement) => {
    placement.beforeAd();
    setTimeout(() => {
      placement.afterAd();
      placement.adBreakDone({ breakStatus: "viewed" });
    }, 5);
  };

  it.each<[string, BreakScript, string[]]>([
    ["an ad viewed", viewed, ["sound off", "sound on", "Ad break ended: viewed"]],
    ["no ad (frequency capped)", capped, ["Ad break ended: frequencyCapped"]],
    [
      "an ad whose end is only reported as done",
      noAfterAd,
      ["sound off", "sound on", "Ad break ended: error"],
    ],
    ["an ad that ends later", later, ["sound off", "sound on", "Ad break ended: viewed"]],
  ])(
    "%s: the sound goes off and back on once, and the outcome is logged",
    async (_case, script, expected) => {
      const fake = new FakeAdPlacement(script);
      const { service, events } = serviceWith(fake);
      await service.initialize();
      fake.becomeReady();
      service.showInterstitial({ name: "ad" });
      // Must outlast the 5 ms timer of the `later` script, or its last two events would be
      // missing.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fake.breaks).toMatchObject([{ type: "next", name: "next-level-1" }]);
      expect(events).toEqual(expected);
    },
  );

  it("waits for the service to be ready", async () => {
    const fake = new FakeAdPlacement(viewed);
    const { service } = serviceWith(fake);
    // No `initialize` here: the constructor itself starts the loading, and showing waits for
    // `onReady`.
    service.showInterstitial({ name: "ad" });
    await settle();
    expect(fake.breaks).toHaveLength(0);
    fake.becomeReady();
    await settle();
    expect(fake.breaks).toHaveLength(1);
  });
});

describe("consent", () => {
  it.each([
    [true, "required"],
    [false, "notRequired"],
  ] as const)("where the consent platform asked (%s), privacy options are %s", async (asked, status) => {
    const fake = new FakeAdPlacement();
    const { service } = serviceWith(fake);
    const answers: string[] = [];
    service.requestConsentInfoUpdate(
      {},
      () => answers.push("success"),
      () => answers.push("failure"),
    );
    await settle();
    // The request has reached the consent platform but has no answer yet, so neither handler has
    // run.
    expect([answers, service.privacyOptionsRequirementStatus()]).toEqual([[], "unknown"]);

    fake.answerConsent(asked);
    // The fake answers synchronously, so no `settle` is needed before this check.
    expect([answers, service.privacyOptionsRequirementStatus()]).toEqual([["success"], status]);

    const formDone: (ConsentError | null)[] = [];
    service.loadAndShowConsentFormIfRequired((error) => formDone.push(error));
    service.showPrivacyOptionsForm((error) => formDone.push(error));
    await settle();
    // Two nulls: one from the form step, which has nothing to show, and one from the privacy
    // options.
    expect(formDone).toEqual([null, null]);
    expect(fake.privacyOptionsShown).toBe(1);
  });
});

describe("a script that cannot be had", () => {
  it("fails the consent request, every load and the privacy options, and never covers the app", async () => {
    const { service, events } = serviceWith(new Error("the ad service's script could not be loaded"));
    await expect(service.initialize()).rejects.toThrow();
    const consent: (ConsentError | string)[] = [];
    service.requestConsentInfoUpdate(
      {},
      () => consent.push("success"),
      (error) => consent.push(error),
    );
    // A null would mean success; recording it as "none" makes it show up in the comparison below.
    service.showPrivacyOptionsForm((error) => consent.push(error ?? "none"));
    const loads = [load(service), load(service)];
    service.showInterstitial({ name: "ad" });
    await settle();
    const error = { code: 0, message: "the ad service's script could not be loaded" };
    // One error comes from the consent request and one from the privacy options form, both with
    // code 0 and the message of the loading failure.
    expect(consent).toEqual([error, error]);
    expect(loads).toEqual([
      ["failed the ad service's script could not be loaded"],
      ["failed the ad service's script could not be loaded"],
    ]);
    // Neither a hook nor the log was called: showing an ad without the service does nothing, so
    // the sound stays as it was.
    expect(events).toEqual([]);
  });
});
