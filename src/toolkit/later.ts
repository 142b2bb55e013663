// Work that a page runs later (after a wait, or when a result arrives) and that must not run once the page
// has closed. A page keeps one of these for its whole life: every timer and every late result goes through
// it, and closing it cancels the timers and drops the results, in one place.

/** Where the waits come from; tests pass a fake one. */
export interface Clock {
  setTimeout(action: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The browser's own timers, looked up on every call so that a test's fake timers take their place. */
export const kSystemClock: Clock = {
  setTimeout: (action, delayMs) => globalThis.setTimeout(action, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Later {
  readonly #clock: Clock;
  readonly #stillShown: () => boolean;
  readonly #timers = new Set<unknown>();
  #closed = false;
  /** Counts the closings, so that work given before one never runs, even once reopened. */
  #generation = 0;

  /** `stillShown` is asked before anything runs, so that a page on its way out does nothing more. */
  constructor(clock: Clock = kSystemClock, stillShown: () => boolean = () => true) {
    this.#clock = clock;
    this.#stillShown = stillShown;
  }

  /** Whether the page has closed (or is closing): nothing runs any more. */
  get closed(): boolean {
    return this.#closed || !this.#stillShown();
  }

  /** Runs `action` after `delayMs`, unless the page has closed by then. */
  after(delayMs: number, action: () => void): void {
    if (this.#closed) return;
    const generation = this.#generation;
    const handle = this.#clock.setTimeout(() => {
      this.#timers.delete(handle);
      if (this.#current(generation)) action();
    }, delayMs);
    this.#timers.add(handle);
  }

  /**
   * Runs `action` with the value of `pending` when it arrives, unless the page has closed by then. A
   * failure goes to `onFailure`, whether or not the page is still there.
   */
  when<T>(pending: Promise<T>, action: (value: T) => void, onFailure: (error: unknown) => void): void {
    const generation = this.#generation;
    pending.then((value) => {
      if (this.#current(generation)) action(value);
    }, onFailure);
  }

  #current(generation: number): boolean {
    return generation === this.#generation && !this.closed;
  }

  /** Cancels every timer; nothing given to this runs any more, until it is reopened. */
  close(): void {
    if (!this.#closed) this.#generation += 1;
    this.#closed = true;
    for (const handle of this.#timers) this.#clock.clearTimeout(handle);
    this.#timers.clear();
  }

  /**
   * Takes new work again after `close` (a development build mounts every page twice); what was given
   * before the closing stays dropped.
   */
  reopen(): void {
    this.#closed = false;
  }
}
