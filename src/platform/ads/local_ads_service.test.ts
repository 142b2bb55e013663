// @vitest-environment jsdom
// The browser stand-in: its load delay and configured failures, its consent form and its full-screen ad.

import { fireEvent, screen } from "@testing-library/dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalAdsOptions } from "./ads_settings";
import { LocalAdsService } from "./local_ads_service";

const kOptions: LocalAdsOptions = {
  requireConsent: false,
  consentFailure: null,
  loadFailure: null,
  failingLoads: Number.POSITIVE_INFINITY,
  loadDelayMs: 500,
  consentDelayMs: 50,
};

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="root"><button type="button">Play</button></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

function root(): HTMLElement {
  const element = document.getElementById("root");
  if (element === null) throw new Error("no root");
  return element;
}

describe("loading", () => {
  it("loads after the delay, failing the configured number of loads first", () => {
    const service = new LocalAdsService({
      ...kOptions,
      loadFailure: { code: 3, message: "No fill" },
      failingLoads: 2,
    });
    const results: string[] = [];
    const load = () =>
      service.loadInterstitial(
        "unit",
        {},
        {
          onLoaded: (ad) => results.push(ad.name),
          onFailed: (error) => results.push(error.description),
        },
      );
    for (let i = 0; i < 3; i++) {
      load();
      vi.advanceTimersByTime(499);
      expect(results).toHaveLength(i);
      vi.advanceTimersByTime(1);
    }
    expect(results).toEqual(["3: No fill", "3: No fill", "Stand-in interstitial ad 1 (unit)"]);
  });
});

describe("consent", () => {
  it.each<[string, Partial<LocalAdsOptions>, string, string]>([
    ["not required", {}, "success", "notRequired"],
    ["required", { requireConsent: true }, "success", "required"],
    ["failing", { consentFailure: { code: 3, message: "No network" } }, "failure 3: No network", "unknown"],
  ])("a request when consent is %s answers later", (_case, options, answer, privacy) => {
    const service = new LocalAdsService({ ...kOptions, ...options });
    const answers: string[] = [];
    service.requestConsentInfoUpdate(
      {},
      () => answers.push("success"),
      (error) => answers.push(`failure ${error.code}: ${error.message}`),
    );
    expect(answers).toEqual([]);
    vi.runAllTimers();
    expect(answers).toEqual([answer]);
    expect(service.privacyOptionsRequirementStatus()).toBe(privacy);
  });

  it.each([
    ["Consent", true],
    ["Do not consent", false],
  ])("the required form covers the app until %s is tapped", (button) => {
    const service = new LocalAdsService({ ...kOptions, requireConsent: true });
    const onComplete = vi.fn();
    service.loadAndShowConsentFormIfRequired(onComplete);
    const form = screen.getByRole("dialog", { name: /asks for your consent/ });
    expect(root().hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(form.isConnected).toBe(false);
    expect(root().hasAttribute("inert")).toBe(false);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(null);

    // Answered once, the form is not asked for again in this session.
    service.loadAndShowConsentFormIfRequired(onComplete);
    vi.runAllTimers();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(2);
  });
});

describe("the interstitial", () => {
  it("covers the app, labelled as an advertisement with the app icon, and takes the back key until closed", () => {
    const service = new LocalAdsService(kOptions);
    const onWindowKey = vi.fn();
    window.addEventListener("keydown", onWindowKey);
    service.showInterstitial({ name: "ad" });
    service.showInterstitial({ name: "ad" });

    const ads = screen.getAllByTestId("interstitial-ad");
    expect(ads).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "Advertisement" })).toBe(ads[0]);
    expect(ads[0]?.querySelector("img")?.getAttribute("src")).toMatch(/appIcon\.png/);
    expect(root().hasAttribute("inert")).toBe(true);
    fireEvent.keyDown(screen.getByRole("button", { name: "Close" }), { key: "Escape" });
    expect(onWindowKey).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("interstitial-ad")).toBeNull();
    expect(root().hasAttribute("inert")).toBe(false);
    window.removeEventListener("keydown", onWindowKey);
  });
});
