// The key-value preferences store: loaded once into memory at start, read immediately, written to memory at
// once and to the browser's storage in the background. Other tabs' writes are taken over as they happen.

import { debugLog } from "./debug_log";

export type PreferenceValue = boolean | number | string;

export interface PreferencesStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  /** Whether no value at all is stored, as in a browser profile the app has never run in. */
  isEmpty(): boolean;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  /**
   * As `setString`, but written to the browser's storage before it returns (false when that failed), for
   * a value that must outlive a page being unloaded. Meant for small values only.
   */
  setStringNow(key: string, value: string): boolean;
  remove(key: string): Promise<boolean>;
}

const kPrefix = "tandelo.";

export class WebPreferences implements PreferencesStore {
  private constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** Reads every stored value; fails when the browser's storage cannot be used at all. */
  static async load(storage: Storage = window.localStorage): Promise<WebPreferences> {
    return WebPreferences.read(storage);
  }

  /** As `load`, at once: the browser's storage is read synchronously. */
  static read(storage: Storage = window.localStorage): WebPreferences {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const storageKey = storage.key(i);
      if (storageKey === null || !storageKey.startsWith(kPrefix)) continue;
      const value = parseStored(storage.getItem(storageKey));
      if (value !== undefined) values.set(storageKey.slice(kPrefix.length), value);
    }
    const preferences = new WebPreferences(storage, values);
    if (typeof window !== "undefined") window.addEventListener("storage", preferences.onOtherTabWrite);
    return preferences;
  }

  /**
   * One stored value, read straight from the browser's storage before the store has been loaded, for what
   * the start needs early (the language whose texts it fetches). Undefined when absent or unreadable.
   */
  static peek(key: string, storage?: Storage): PreferenceValue | undefined {
    try {
      return parseStored((storage ?? window.localStorage).getItem(kPrefix + key));
    } catch {
      return undefined;
    }
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }

  isEmpty(): boolean {
    return this.values.size === 0;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setStringNow(key: string, value: string): boolean {
    this.values.set(key, value);
    try {
      this.storage.setItem(kPrefix + key, JSON.stringify(value));
      return true;
    } catch (error) {
      debugLog(`Preferences: could not store a value: ${String(error)}`);
      return false;
    }
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.inBackground(() => this.storage.removeItem(kPrefix + key));
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.inBackground(() => this.storage.setItem(kPrefix + key, JSON.stringify(value)));
  }

  /** Runs a storage write after the current task; a failure (storage full) keeps the value in memory. */
  private inBackground(write: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        try {
          write();
          resolve(true);
        } catch (error) {
          debugLog(`Preferences: could not store a value: ${String(error)}`);
          resolve(false);
        }
      }, 0);
    });
  }

  private readonly onOtherTabWrite = (event: StorageEvent): void => {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      this.values.clear();
      return;
    }
    if (!event.key.startsWith(kPrefix)) return;
    const key = event.key.slice(kPrefix.length);
    const value = parseStored(event.newValue);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  };
}

function parseStored(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  } catch {
    // A value that is not ours, or damaged: ignored, as if absent.
  }
  return undefined;
}
