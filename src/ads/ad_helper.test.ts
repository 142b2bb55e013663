// @vitest-environment jsdom
// The interstitial state and the consent step against a service whose every answer the test gives, with
// fake timers for the waits between failed loads.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  AdsService,
  ConsentError,
  InterstitialAd,
  InterstitialLoadHandlers,
} from "../platform/ads/ads_service";
import { type PreferencesStore, WebPreferences } from "../platform/preferences";
import { kGamesCounterKey } from "../services/globals";

/**
 * Only the type is taken here. The module itself is imported inside `beforeEach`, after the module
 * cache is cleared, because an ordinary import would share one instance across the tests.
 */
type AdHelper = typeof import("./ad_helper");

/** Longer than any wait between loads. */
const kMaxWaitMs = 5 * 60 * 1000;

/** An ads service that records every call and answers only when the test says so. */
class ScriptedAdsService implements AdsService {
  /**
   * Handlers stay in this list after they are answered, so its length is the number of loads ever
   * started, which the tests compare before and after a step.
   */
  readonly loads: InterstitialLoadHandlers[] = [];
  readonly shown: InterstitialAd[] = [];
  readonly consentForms: ((error: ConsentError | null) => void)[] = [];
  private made = 0;

  initialize = async () => {};
  requestConsentInfoUpdate() {}
  /**
   * Keeps the callback without calling it, so the form counts as open until a test calls the
   * stored function with null or an error.
   */
  loadAndShowConsentFormIfRequired(onComplete: (error: ConsentError | null) => void) {
    this.consentForms.push(onComplete);
  }
  privacyOptionsRequirementStatus = () => "notRequired" as const;
  showPrivacyOptionsForm() {}
  loadInterstitial(_adUnitId: string, _request: object, handlers: InterstitialLoadHandlers) {
    this.loads.push(handlers);
  }
  showInterstitial(ad: InterstitialAd) {
    this.shown.push(ad);
  }

  /** Answers the latest load with a fresh ad. */
  succeed(): InterstitialAd {
    // The number goes up per ad delivered, not per load: a failed load followed by a successful
    // one still gives "Test ad 1".
    const ad = { name: `Test ad ${++this.made}` };
    this.loads.at(-1)?.onLoaded(ad);
    return ad;
  }
  fail(description = "3: No fill") {
    this.loads.at(-1)?.onFailed({ description });
  }
}

let helper: AdHelper;
let prefs: PreferencesStore;
let service: ScriptedAdsService;
let log: string[];

beforeEach(async () => {
  // The helper keeps its service and its one interstitial state at module level. Clearing the
  // cache makes the import below build both anew, so no held ad or failure count leaks in from the
  // previous test.
  vi.resetModules();
  localStorage.clear();
  // Six finished levels since the last ad, as stored by an earlier session.
  localStorage.setItem("tandelo.gamesCounter", "6");
  // Has to follow the `setItem` above, so that the loaded preferences start from 6.
  prefs = await WebPreferences.load(localStorage);
  helper = await import("./ad_helper");
  // Switched on only after the awaited set-up has finished; from here on, a wait between loads
  // passes only when a test advances the clock.
  vi.useFakeTimers();
  log = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => log.push(line));
  service = new ScriptedAdsService();
  helper.setAdsService(service);
});

afterEach(() => {
  vi.useRealTimers();
});

/** "gamesCounter" as the app holds it. */
function gamesCounter(): number | null {
  return prefs.getInt(kGamesCounterKey);
}

describe("the state of the held ad", () => {
  type Start = "none" | "fresh" | "shown";
  type Event = "load succeeds" | "load fails" | "showAd";
  /** Brings a new state to `start`, with a load under way where the start has one. */
  function reach(start: Start): {
    state: InstanceType<AdHelper["InterstitialState"]>;
    held: InterstitialAd | null;
  } {
    const state = new helper.InterstitialState(service, "unit");
    state.loadAd();
    if (start === "none") return { state, held: null };
    const held = service.succeed();
    // Showing the ad starts the second load, so "shown" means an ad still held with a load under
    // way, while "fresh" has none under way.
    if (start === "shown") state.showAd(prefs);
    return { state, held };
  }

  // Columns: start, event, ad held afterwards, whether another load starts, last line logged. In
  // the "fresh" row the last line is still that of the load, because a successful show logs
  // nothing.
  it.each<[Start, Event, "none" | "the held ad" | "a fresh ad", boolean, string]>([
    ["none", "load succeeds", "a fresh ad", false, "Test ad 1 loaded."],
    ["none", "load fails", "none", true, "Interstitial ad failed to load: 3: No fill"],
    ["fresh", "showAd", "the held ad", true, "Test ad 1 loaded."],
    ["shown", "load succeeds", "a fresh ad", false, "Test ad 2 loaded."],
    ["shown", "load fails", "the held ad", true, "Interstitial ad failed to load: 3: No fill"],
  ])("%s, %s: holds %s; a next load is started: %s", (start, event, holds, loadsAgain, lastLine) => {
    const { state, held } = reach(start);
    // Taken after `reach`, so that the loads needed to get to the start state are not counted.
    const loadsBefore = service.loads.length;
    let fresh: InterstitialAd | null = null;
    if (event === "load succeeds") fresh = service.succeed();
    if (event === "load fails") service.fail();
    if (event === "showAd") state.showAd(prefs);
    // Moves on 300,000 ms, enough for the 1 s wait after a first failure to run out. The retried
    // load is never answered, so a failure adds exactly one load.
    vi.advanceTimersByTime(kMaxWaitMs);

    expect(state.ad).toBe({ none: null, "the held ad": held, "a fresh ad": fresh }[holds]);
    expect(service.loads.length - loadsBefore).toBe(loadsAgain ? 1 : 0);
    expect(log.at(-1)).toBe(lastLine);
  });

  it("a shown ad covers the app, sets gamesCounter to 0 and starts the next load", async () => {
    const state = new helper.InterstitialState(service, "unit");
    state.loadAd();
    const ad = service.succeed();
    state.showAd(prefs);
    expect(service.shown).toEqual([ad]);
    expect(await gamesCounter()).toBe(0);
    expect(service.loads).toHaveLength(2);
  });

  it("showAd without a loaded ad only logs and keeps gamesCounter", async () => {
    const state = new helper.InterstitialState(service, "unit");
    state.loadAd();
    state.showAd(prefs);
    expect(log).toEqual(["Interstitial ad is not loaded yet."]);
    expect(service.shown).toEqual([]);
    expect(await gamesCounter()).toBe(6);
    expect(service.loads).toHaveLength(1);
  });

  it("asks the service for the build's ad unit with the default request", () => {
    const loadInterstitial = vi.spyOn(service, "loadInterstitial");
    // The ad unit argument is left out here, unlike in the other tests, so the helper's default is
    // what reaches the service.
    new helper.InterstitialState(service).loadAd();
    expect(loadInterstitial).toHaveBeenCalledWith(
      "ca-app-pub-3940256099942544/1033173712",
      {},
      expect.anything(),
    );
  });
});

describe("a failed load is tried again", () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [8, 128_000],
    [9, 256_000],
    [10, 300_000],
    [20, 300_000],
  ])("after %i failures in a row, in %i ms", (failures, delay) => {
    // The wait is 1000 ms doubled for each failure after the first, capped at 300,000: the 9th
    // gives 1000 × 2^8 = 256,000, and the 10th would give 512,000 but is held at the cap.
    expect(helper.loadRetryDelayMs(failures)).toBe(delay);
  });

  it("waits 1 s, then doubling up to 5 minutes, without end, and starts over after a success", () => {
    const state = new helper.InterstitialState(service, "unit");
    state.loadAd();
    const waits: number[] = [];
    // Fails the latest load, then steps the clock by 1 s until another load appears. Waits are
    // thus measured in whole seconds, and the loop ends only if a retry does come.
    const failAndMeasure = () => {
      const before = service.loads.length;
      service.fail();
      let waited = 0;
      while (service.loads.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
    };
    for (let i = 0; i < 12; i++) failAndMeasure();
    // Answers the load started by the twelfth retry, which resets the run of failures. The show
    // then starts a new load, and its failure waits 1 s again instead of 300 s.
    service.succeed();
    state.showAd(prefs);
    failAndMeasure();
    expect(waits).toEqual([
      1000, 2000, 4000, 8000, 16_000, 32_000, 64_000, 128_000, 256_000, 300_000, 300_000, 300_000, 1000,
    ]);
  });

  it("a show while a retry waits loads at once, and only one load runs at a time", () => {
    const state = new helper.InterstitialState(service, "unit");
    state.loadAd();
    service.succeed();
    state.showAd(prefs);
    service.fail();
    // The held ad survives its first show, so it can be shown again here. This starts load 3
    // without waiting for the retry due after load 2 failed.
    state.showAd(prefs);
    expect(service.loads).toHaveLength(3);
    state.loadAd();
    state.showAd(prefs);
    expect(service.loads).toHaveLength(3);
    // Load 3 is still unanswered, so the two calls above added nothing; letting the clock run past
    // the old retry's time shows that it does not start a fourth load either.
    vi.advanceTimersByTime(kMaxWaitMs);
    expect(service.loads).toHaveLength(3);
  });
});

describe("the consent step", () => {
  it("loads no ad before the form is done, then loads whatever its outcome", () => {
    helper.onConsentInfoUpdateSuccess();
    expect(service.consentForms).toHaveLength(1);
    // Lets plenty of time pass with the form open, to show that the load depends on the form's
    // callback and not on a timer.
    vi.advanceTimersByTime(kMaxWaitMs);
    expect(service.loads).toHaveLength(0);
    service.consentForms[0]?.(null);
    expect(service.loads).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it("logs a form error as code: message and loads all the same", () => {
    helper.onConsentInfoUpdateSuccess();
    service.consentForms[0]?.({ code: 2, message: "Form unavailable" });
    expect(log).toEqual(["2: Form unavailable"]);
    expect(service.loads).toHaveLength(1);
  });

  it("logs a failed request as code: message and loads all the same, retrying until one loads", () => {
    helper.onConsentInfoUpdateFailure({ code: 3, message: "No network" });
    expect(log).toEqual(["3: No network"]);
    service.fail("2: Network error");
    vi.advanceTimersByTime(1000);
    service.succeed();
    expect(service.loads).toHaveLength(2);
    expect(helper.interstitialState().ad?.name).toBe("Test ad 1");
  });
});

describe("asked for before start-up has chosen the service", () => {
  it("gives a stand-in whose calls reach the service once it is chosen, in their order", async () => {
    vi.useRealTimers();
    // `beforeEach` has already given its module instance a service, so a second fresh instance is
    // needed to have one with none chosen.
    vi.resetModules();
    const early: AdHelper = await import("./ad_helper");
    const standIn = early.getAdsService();
    expect(standIn.privacyOptionsRequirementStatus()).toBe("unknown");
    early.interstitialState().loadAd();
    standIn.loadAndShowConsentFormIfRequired(() => {});
    const chosen = new ScriptedAdsService();
    early.setAdsService(chosen);
    // The form call was made after the load call. Once it has arrived, the load must have arrived
    // too if order is kept, so the next line checks it without waiting.
    await vi.waitFor(() => expect(chosen.consentForms).toHaveLength(1));
    expect(chosen.loads).toHaveLength(1);
    expect(early.getAdsService()).toBe(standIn);
    expect(standIn.privacyOptionsRequirementStatus()).toBe("notRequired");
  });
});
