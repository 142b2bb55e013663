// Keeps the level being played, so that it can be continued after an interruption: at each found pair
// and whenever the page is hidden, its record is written at once (one small value, a fraction of a
// millisecond), and the level's end drops it. The slot it writes to comes in as an argument.

import {
  decodeKeptLevel,
  encodeKeptLevel,
  type KeptLevel,
  keptLevelOf,
  type LevelInPlay,
} from "./kept_level";
import { kKeptLevelKey } from "./kept_level_key";
import type { PlayEvent } from "./play_session";

/** Where the one kept level lies. */
export interface KeptLevelSlot {
  read(): string | null;
  /** Written before it returns, so that a page being unloaded still leaves it. */
  write(text: string): void;
  clear(): void;
}

/** The part of the preferences store the slot uses. */
export interface StringPreferences {
  getString(key: string): string | null;
  setStringNow(key: string, value: string): boolean;
  remove(key: string): Promise<boolean>;
}

const dropListeners = new Set<() => void>();

/** Tells `listener` each time a kept level is dropped (the home page's offer goes with it). */
export function onKeptLevelDropped(listener: () => void): () => void {
  dropListeners.add(listener);
  return () => dropListeners.delete(listener);
}

export function preferencesSlot(prefs: StringPreferences): KeptLevelSlot {
  return {
    read: () => prefs.getString(kKeptLevelKey),
    write: (text) => void prefs.setStringNow(kKeptLevelKey, text),
    clear: () => {
      if (prefs.getString(kKeptLevelKey) === null) return;
      void prefs.remove(kKeptLevelKey);
      // Told after the current task's drawing: a page that drops the level as it is first drawn must not
      // redraw another page in the middle of that.
      queueMicrotask(() => {
        for (const listener of [...dropListeners]) listener();
      });
    },
  };
}

/** The kept level, or null when none is kept or its record cannot be read. */
export function readKeptLevel(slot: KeptLevelSlot): KeptLevel | null {
  return decodeKeptLevel(slot.read());
}

export class LevelKeeper {
  readonly #level: () => LevelInPlay;
  readonly #slot: KeptLevelSlot;

  constructor(level: () => LevelInPlay, slot: KeptLevelSlot) {
    this.#level = level;
    this.#slot = slot;
  }

  /** Follows the session: a found pair keeps the level, and the last one drops it. */
  handle(event: PlayEvent): void {
    if (event.kind !== "pairFound") return;
    if (event.finished) this.drop();
    else this.keep();
  }

  /** Writes the level as it stands, when there is something to keep. */
  keep(): void {
    const kept = keptLevelOf(this.#level());
    if (kept !== null) this.#slot.write(encodeKeptLevel(kept));
  }

  drop(): void {
    this.#slot.clear();
  }
}
