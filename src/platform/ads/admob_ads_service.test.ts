// How the Android adapter calls the AdMob plugin, against a stand-in for the plugin that has the plugin's
// own published TypeScript interface: a call or an answer that the plugin does not have fails type checking.

import type { PluginListenerHandle } from "@capacitor/core";
import type {
  AdLoadInfo,
  AdMobError,
  AdMobPlugin,
  AdmobConsentInfo,
  InterstitialAdPluginEvents,
  InterstitialDefinitions,
} from "@capacitor-community/admob";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { consentErrorOf, createAdMobAdsService } from "./admob_ads_service";
import type { ConsentError, InterstitialLoadHandlers } from "./ads_service";

/** The part of the plugin the adapter uses, as the plugin declares it. */
type UsedPluginApi = Pick<
  AdMobPlugin,
  | "initialize"
  | "requestConsentInfo"
  | "showConsentForm"
  | "showPrivacyOptionsForm"
  | "prepareInterstitial"
  | "showInterstitial"
> &
  Pick<InterstitialDefinitions, "addListener">;

const plugin = vi.hoisted(() => {
  class FakeAdMob implements UsedPluginApi {
    initialize = vi.fn<AdMobPlugin["initialize"]>(async () => {});
    requestConsentInfo = vi.fn<AdMobPlugin["requestConsentInfo"]>();
    showConsentForm = vi.fn<AdMobPlugin["showConsentForm"]>();
    showPrivacyOptionsForm = vi.fn<AdMobPlugin["showPrivacyOptionsForm"]>(async () => {});
    prepareInterstitial = vi.fn<AdMobPlugin["prepareInterstitial"]>();
    showInterstitial = vi.fn<AdMobPlugin["showInterstitial"]>(async () => {});
    readonly listeners = new Map<string, (value: AdMobError) => void>();

    addListener(
      eventName: InterstitialAdPluginEvents.FailedToLoad,
      listenerFunc: (error: AdMobError) => void,
    ): Promise<PluginListenerHandle>;
    addListener(
      eventName: InterstitialAdPluginEvents.Loaded,
      listenerFunc: (info: AdLoadInfo) => void,
    ): Promise<PluginListenerHandle>;
    addListener(
      eventName: InterstitialAdPluginEvents.Dismissed,
      listenerFunc: () => void,
    ): Promise<PluginListenerHandle>;
    addListener(
      eventName: InterstitialAdPluginEvents.FailedToShow,
      listenerFunc: (error: AdMobError) => void,
    ): Promise<PluginListenerHandle>;
    addListener(
      eventName: InterstitialAdPluginEvents.Showed,
      listenerFunc: () => void,
    ): Promise<PluginListenerHandle>;
    addListener(
      eventName: InterstitialAdPluginEvents,
      listenerFunc: (value: AdMobError & AdLoadInfo) => void,
    ): Promise<PluginListenerHandle> {
      this.listeners.set(eventName, listenerFunc as (value: AdMobError) => void);
      return Promise.resolve({ remove: async () => {} });
    }

    /** Sends one of the plugin's error events, as the native side does. */
    emit(eventName: "interstitialAdFailedToLoad" | "interstitialAdFailedToShow", error: AdMobError): void {
      this.listeners.get(eventName)?.(error);
    }
  }
  return new FakeAdMob();
});

vi.mock("@capacitor-community/admob", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor-community/admob")>()),
  AdMob: plugin,
}));

/** A consent answer as the plugin gives it; the package does not export its privacy-status enum. */
function consentInfo(privacy: "REQUIRED" | "NOT_REQUIRED"): AdmobConsentInfo {
  return {
    status: "OBTAINED" as AdmobConsentInfo["status"],
    canRequestAds: true,
    privacyOptionsRequirementStatus: privacy as AdmobConsentInfo["privacyOptionsRequirementStatus"],
  };
}

/** Lets the plugin's settled promises reach the adapter. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe("the consent step", () => {
  it("requests consent information with the default parameters and then knows the privacy options", async () => {
    plugin.requestConsentInfo.mockResolvedValue(consentInfo("REQUIRED"));
    const service = createAdMobAdsService();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    service.requestConsentInfoUpdate({}, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(service.privacyOptionsRequirementStatus()).toBe("unknown");
    await settle();
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFailure).not.toHaveBeenCalled();
    expect(service.privacyOptionsRequirementStatus()).toBe("required");
  });

  it("hands a failed request to the failure handler as code and message", async () => {
    plugin.requestConsentInfo.mockRejectedValue(Object.assign(new Error("No network"), { code: "2" }));
    const onFailure = vi.fn();
    createAdMobAdsService().requestConsentInfoUpdate({}, vi.fn(), onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith({ code: 2, message: "No network" });
  });

  it.each<[string, () => Promise<AdmobConsentInfo>, ConsentError | null, string]>([
    ["done", async () => consentInfo("NOT_REQUIRED"), null, "notRequired"],
    [
      "failed",
      async () => {
        throw Object.assign(new Error("Error when show consent form"), { code: "Form unavailable" });
      },
      { code: 0, message: "Error when show consent form: Form unavailable" },
      "unknown",
    ],
  ])(
    "shows the consent form if required; when it is %s, the handler hears it",
    async (_case, answer, error, privacy) => {
      plugin.showConsentForm.mockImplementation(answer);
      const service = createAdMobAdsService();
      const onComplete = vi.fn();
      service.loadAndShowConsentFormIfRequired(onComplete);
      expect(onComplete).not.toHaveBeenCalled();
      await settle();
      expect(plugin.showConsentForm).toHaveBeenCalledWith();
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(error);
      expect(service.privacyOptionsRequirementStatus()).toBe(privacy);
    },
  );

  it("shows the privacy options form", async () => {
    const onComplete = vi.fn();
    createAdMobAdsService().showPrivacyOptionsForm(onComplete);
    await settle();
    expect(plugin.showPrivacyOptionsForm).toHaveBeenCalledWith();
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(null);
  });
});

describe("interstitials", () => {
  function load(): InterstitialLoadHandlers & {
    onLoaded: ReturnType<typeof vi.fn>;
    onFailed: ReturnType<typeof vi.fn>;
  } {
    const handlers = { onLoaded: vi.fn(), onFailed: vi.fn() };
    createAdMobAdsService().loadInterstitial("ca-app-pub-1/2", {}, handlers);
    return handlers;
  }

  it("initialises the service with its defaults", async () => {
    await createAdMobAdsService().initialize();
    expect(plugin.initialize).toHaveBeenCalledWith();
  });

  it("prepares one with the ad unit, once the failure listeners are in place", async () => {
    plugin.prepareInterstitial.mockResolvedValue({ adUnitId: "ca-app-pub-1/2" });
    const handlers = load();
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    await settle();
    expect([...plugin.listeners.keys()]).toEqual([
      "interstitialAdFailedToLoad",
      "interstitialAdFailedToShow",
    ]);
    expect(plugin.prepareInterstitial).toHaveBeenCalledExactlyOnceWith({ adId: "ca-app-pub-1/2" });
    expect(handlers.onLoaded).toHaveBeenCalledExactlyOnceWith({ name: "Interstitial ad ca-app-pub-1/2" });
    expect(handlers.onFailed).not.toHaveBeenCalled();
  });

  it("reports a failed load with the code of the plugin's failed-to-load event", async () => {
    plugin.prepareInterstitial.mockImplementation(async () => {
      plugin.emit("interstitialAdFailedToLoad", { code: 3, message: "No fill." });
      throw new Error("No fill.");
    });
    const handlers = load();
    await settle();
    expect(handlers.onFailed).toHaveBeenCalledExactlyOnceWith({ description: "3: No fill." });
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });

  it("shows the prepared one and logs when it cannot be shown", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    plugin.showInterstitial.mockRejectedValue(new Error("The ad has already been shown."));
    const service = createAdMobAdsService();
    service.showInterstitial({ name: "Interstitial ad ca-app-pub-1/2" });
    plugin.emit("interstitialAdFailedToShow", { code: 1, message: "Activity gone." });
    await settle();
    expect(plugin.showInterstitial).toHaveBeenCalledExactlyOnceWith();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Interstitial ad failed to show: 1: Activity gone.",
      "Interstitial ad could not be shown: The ad has already been shown.",
    ]);
  });
});

describe("a plugin rejection as a consent error", () => {
  it.each<[unknown, ConsentError]>([
    [new Error("Network error"), { code: 0, message: "Network error" }],
    [Object.assign(new Error("Timed out"), { code: "4" }), { code: 4, message: "Timed out" }],
    [
      { message: "Invalid operation", code: 3 },
      { code: 3, message: "Invalid operation" },
    ],
    ["Activity is null", { code: 0, message: "Activity is null" }],
  ])("%j reads as %j", (error, expected) => {
    expect(consentErrorOf(error)).toEqual(expected);
  });
});
