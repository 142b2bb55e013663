// The contrast and language settings: what the stored values and the system's wish stand for, and a
// change that is stored through the preferences and read back by the next start.

import { describe, expect, it } from "vitest";
import { WebPreferences } from "../platform/preferences";
import { kLanguageKey, languageChoiceOf, strongerContrastOf } from "./display_settings";

/** A browser storage of its own for each test. */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(entries));
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

describe("the display settings", () => {
  it.each<[unknown, boolean, boolean]>([
    // Nothing stored: the system decides.
    [undefined, false, false],
    [undefined, true, true],
    // A stored choice wins over the system's wish, either way.
    [false, true, false],
    [true, false, true],
    // A damaged value is as none.
    ["yes", false, false],
  ])("stored contrast %j, system wants more %s: on is %s", (stored, system, on) => {
    expect(strongerContrastOf(stored, system)).toBe(on);
  });

  it.each<[unknown, string]>([
    ["ko", "ko"],
    ["ar", "ar"],
    ["device", "device"],
    // A code the app does not speak, or a damaged value, is the device's language.
    ["nl", "device"],
    ["DE", "device"],
    ["", "device"],
    [3, "device"],
    [undefined, "device"],
  ])("a stored language of %j stands for %s", (stored, choice) => {
    expect(languageChoiceOf(stored)).toBe(choice);
  });

  it("a language written through the preferences is what the next start peeks at", async () => {
    const storage = memoryStorage();
    const prefs = await WebPreferences.load(storage);
    expect(WebPreferences.peek(kLanguageKey, storage)).toBeUndefined();
    expect(await prefs.setString(kLanguageKey, "th")).toBe(true);
    expect(prefs.getString(kLanguageKey)).toBe("th");
    expect(WebPreferences.peek(kLanguageKey, storage)).toBe("th");
    // A value that is not one of ours reads as absent.
    storage.setItem(`tandelo.${kLanguageKey}`, "{broken");
    expect(WebPreferences.peek(kLanguageKey, storage)).toBeUndefined();
    expect((await WebPreferences.load(storage)).getString(kLanguageKey)).toBeNull();
  });
});
