// Reading the ads build settings and the test builds' query parameters.

import { describe, expect, it } from "vitest";
import { interstitialAdUnitId, parseAdsSettings, parseError } from "./ads_settings";

describe("the services chosen", () => {
  const client = { VITE_WEB_AD_CLIENT: "ca-pub-1234567890123456" };
  it.each<[string, Record<string, string>, string, boolean, [string, string, string | null]]>([
    ["nothing set", {}, "", false, ["none", "admob", null]],
    ["a web ad client", client, "", false, ["adPlacement", "admob", null]],
    [
      "a web ad client that is no client id",
      { VITE_WEB_AD_CLIENT: "pub-12" },
      "",
      false,
      ["none", "admob", null],
    ],
    [
      "the stand-in named in a test build",
      { VITE_ADS_PROVIDER: "local" },
      "",
      true,
      ["local", "admob", null],
    ],
    [
      "the stand-in named in a release build",
      { VITE_ADS_PROVIDER: "local" },
      "",
      false,
      ["none", "admob", null],
    ],
    [
      "the stand-in named in a release build with a web ad client",
      { ...client, VITE_ADS_PROVIDER: "local", VITE_NATIVE_ADS_PROVIDER: "local" },
      "",
      false,
      ["adPlacement", "admob", null],
    ],
    ["a web service named", { VITE_ADS_PROVIDER: "none" }, "", false, ["none", "admob", null]],
    ["a native service named", { VITE_NATIVE_ADS_PROVIDER: "local" }, "", true, ["none", "local", null]],
    [
      "an unknown name",
      { VITE_ADS_PROVIDER: "google", VITE_NATIVE_ADS_PROVIDER: " " },
      "",
      true,
      ["none", "admob", null],
    ],
    ["a page that names one", { VITE_ADS_PROVIDER: "none" }, "?ads=local", true, ["none", "admob", "local"]],
  ])("%s", (_case, env, search, standIn, [web, native, forced]) => {
    // An empty search becomes null, as `readAdsSettings` passes outside test builds. The forced
    // service is read from the query alone and is not checked against `standIn`, so a null query
    // is what keeps it null.
    const settings = parseAdsSettings(env, search === "" ? null : new URLSearchParams(search), standIn);
    expect([settings.webProvider, settings.nativeProvider, settings.forcedProvider]).toEqual([
      web,
      native,
      forced,
    ]);
  });

  it("reads the web ad client and its test mode", () => {
    expect(parseAdsSettings({ ...client, VITE_WEB_AD_TEST_MODE: "true" }, null)).toMatchObject({
      webAdClient: "ca-pub-1234567890123456",
      webAdTestMode: true,
    });
    expect(parseAdsSettings({}, null)).toMatchObject({ webAdClient: "", webAdTestMode: false });
  });
});

describe("the stand-in's behaviour", () => {
  it("by default loads every ad after 1 s and asks for no consent", () => {
    // The infinite count means that a load failure, once named, applies to every load unless a
    // count limits it.
    expect(parseAdsSettings({}, null).local).toEqual({
      requireConsent: false,
      consentFailure: null,
      loadFailure: null,
      failingLoads: Number.POSITIVE_INFINITY,
      loadDelayMs: 1000,
      consentDelayMs: 50,
    });
  });

  it("takes the build settings", () => {
    // The consent delay has no build variable, so it stays at its default of 50 below; the load
    // delay of 50 comes from the setting here.
    const env = {
      VITE_ADS_REQUIRE_CONSENT: "true",
      VITE_ADS_FAIL_CONSENT: "3:No network",
      VITE_ADS_FAIL_LOADS: "0: Internal error",
      VITE_ADS_FAIL_LOAD_COUNT: "2",
      VITE_ADS_LOAD_DELAY_MS: "50",
    };
    expect(parseAdsSettings(env, null).local).toEqual({
      requireConsent: true,
      consentFailure: { code: 3, message: "No network" },
      loadFailure: { code: 0, message: "Internal error" },
      failingLoads: 2,
      loadDelayMs: 50,
      consentDelayMs: 50,
    });
  });

  it("lets the page's query parameters override them", () => {
    const env = { VITE_ADS_REQUIRE_CONSENT: "true", VITE_ADS_LOAD_DELAY_MS: "50" };
    // A parameter that is present wins over its variable even when it turns something off:
    // "notRequired" is neither "required" nor "true", so it reads as false despite the "true"
    // above. `URLSearchParams` decodes %20 to a space before the error is parsed.
    const query = new URLSearchParams(
      "adsConsent=notRequired&adsFailConsent=3:No%20network&adsFailLoads=2:Network%20error&adsFailLoadCount=1&adsLoadDelay=600000&adsConsentDelay=4000",
    );
    expect(parseAdsSettings(env, query).local).toEqual({
      requireConsent: false,
      consentFailure: { code: 3, message: "No network" },
      loadFailure: { code: 2, message: "Network error" },
      failingLoads: 1,
      loadDelayMs: 600_000,
      consentDelayMs: 4000,
    });
  });
});

describe("an error setting", () => {
  // Only digits and an optional minus may precede the first colon, so later colons stay in the
  // message. "0:" is still an error, with an empty message, while text without a code gives null.
  it.each([
    ["3:No network", { code: 3, message: "No network" }],
    ["-1: Timed out: retry later", { code: -1, message: "Timed out: retry later" }],
    ["0:", { code: 0, message: "" }],
    ["No network", null],
    ["", null],
    [undefined, null],
  ])("%j reads as %j", (text, error) => {
    expect(parseError(text)).toEqual(error);
  });
});

describe("the interstitial ad unit", () => {
  // The blank unit trims to "", which is falsy and so falls back to the sample unit. Any other
  // text is taken without a format check.
  it.each([
    [{}, "ca-app-pub-3940256099942544/1033173712"],
    [{ VITE_INTERSTITIAL_AD_UNIT_ID: " " }, "ca-app-pub-3940256099942544/1033173712"],
    [{ VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1/2" }, "ca-app-pub-1/2"],
  ])("for %j is %s", (env, unit) => {
    expect(interstitialAdUnitId(env)).toBe(unit);
  });
});
