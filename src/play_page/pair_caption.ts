// The name of a found pair, shown over the board for a moment and, when the player wants it, read aloud.
// The name stays at least as long as the cards of a wrong pair stay up, and never less than 2.5 s, long
// enough to be read; it never holds up a tap, and a pair found meanwhile takes its place. A pair without a name shows and says
// nothing. The model owns its wait; the page draws what it says is shown.

import { type Clock, kSystemClock, Later } from "../toolkit/later";
import type { PlayEvent } from "./play_session";

/** The shortest a found pair's name is shown. */
export const kPairCaptionMs = 2500;

/** How long a found pair's name is shown, for the time a wrong pair stays up. */
export function pairCaptionMs(lookTimeMs: number): number {
  return Math.max(kPairCaptionMs, lookTimeMs);
}

export interface ShownCaption {
  readonly text: string;
  /** The positions of the pair's two cards. */
  readonly positions: readonly [number, number];
  /** Counts the names shown, so that the same name shown twice is drawn afresh. */
  readonly serial: number;
}

export interface PairCaptionDeps {
  /** The name of the photo at a board position ("" for none). */
  readonly captionAt: (position: number) => string;
  /** Says the name aloud, when the player has asked for it. */
  readonly speak?: (text: string) => void;
  /** How long a name is shown; `kPairCaptionMs` unless given. */
  readonly showForMs?: number;
  readonly clock?: Clock;
  readonly stillShown?: () => boolean;
}

export class PairCaptions {
  readonly #deps: PairCaptionDeps;
  readonly #later: Later;
  readonly #listeners = new Set<(shown: ShownCaption | null) => void>();
  #shown: ShownCaption | null = null;
  #serial = 0;

  constructor(deps: PairCaptionDeps) {
    this.#deps = deps;
    this.#later = new Later(deps.clock ?? kSystemClock, deps.stillShown);
  }

  /** How long each name is shown. */
  get showForMs(): number {
    return this.#deps.showForMs ?? kPairCaptionMs;
  }

  get shown(): ShownCaption | null {
    return this.#shown;
  }

  subscribe(listener: (shown: ShownCaption | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Follows the session: a found pair shows its name. */
  handle(event: PlayEvent): void {
    if (event.kind !== "pairFound" || this.#later.closed) return;
    const text = this.#deps.captionAt(event.positions[0]);
    if (text === "") {
      this.#set(null);
      return;
    }
    const serial = ++this.#serial;
    this.#set({ text, positions: event.positions, serial });
    this.#deps.speak?.(text);
    this.#later.after(this.showForMs, () => {
      if (this.#shown?.serial === serial) this.#set(null);
    });
  }

  reopen(): void {
    this.#later.reopen();
  }

  close(): void {
    this.#later.close();
  }

  #set(shown: ShownCaption | null): void {
    if (shown === this.#shown) return;
    this.#shown = shown;
    for (const listener of this.#listeners) listener(shown);
  }
}
