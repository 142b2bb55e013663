// @vitest-environment jsdom
// Inside the Android app the device's text size is taken over from the WebView; in a browser nothing is
// asked, and a plugin that fails leaves the WebView as it was.

import { afterEach, describe, expect, it, vi } from "vitest";
import { followDeviceTextZoom, type TextZoomPlugin } from "./device_text_zoom";

/**
 * `isNativeApp` reads this global at each call, so setting it before the call is enough; undefined
 * makes it answer false.
 */
function setNative(native: boolean): void {
  (window as { Capacitor?: unknown }).Capacitor = native ? { isNativePlatform: () => true } : undefined;
}

/**
 * `set` is returned beside the plugin so that a test can read the calls it recorded.
 */
function fakePlugin(preferred: () => Promise<{ value: number }>) {
  const set = vi.fn(async (_options: { value: number }) => {});
  const plugin: TextZoomPlugin = { getPreferred: preferred, set };
  return { plugin, set };
}

// The global outlives a test, and the browser case below counts on finding it cleared.
afterEach(() => setNative(false));

describe("following the device's text size", () => {
  // Each row ends with the factors `apply` gets, then the values `set` gets: 1.3 resets the
  // WebView to 1 and applies 1.3, while 0 or a rejection reaches neither.
  it.each<[string, () => Promise<{ value: number }>, number[], number[]]>([
    ["a larger system font", async () => ({ value: 1.3 }), [1.3], [1]],
    ["the normal system font", async () => ({ value: 1 }), [1], [1]],
    ["no answer that makes sense", async () => ({ value: 0 }), [], []],
    ["a plugin that fails", () => Promise.reject(new Error("no bridge")), [], []],
  ])("in the app, %s", async (_name, preferred, applied, set) => {
    setNative(true);
    const apply = vi.fn();
    const fake = fakePlugin(preferred);
    await followDeviceTextZoom(apply, async () => fake.plugin);
    // Comparing whole lists also checks the number of calls.
    expect(apply.mock.calls.map(([factor]) => factor)).toEqual(applied);
    expect(fake.set.mock.calls.map(([options]) => options.value)).toEqual(set);
  });

  it("in a browser, asks nothing", async () => {
    // The loader would give a valid zoom of 2, so only the native check keeps `apply` from being
    // called.
    const load = vi.fn(async () => fakePlugin(async () => ({ value: 2 })).plugin);
    const apply = vi.fn();
    await followDeviceTextZoom(apply, load);
    expect(load).not.toHaveBeenCalled();
    expect(apply).not.toHaveBeenCalled();
  });
});
