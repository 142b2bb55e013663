// Builds the cards' turning structures ahead of their taps, while the browser is idle after the board was
// drawn: the board's first frame draws every card flat, and then, a few cards in each idle moment, each card
// is told to build what it needs to turn, so that a tap on it only starts the turn. A card that is tapped
// before its moment came builds its structure on the tap; it leaves the queue then.

/** The cards are prepared this long after the preparer was started at the latest, even if never idle. */
const kIdleTimeoutMs = 2000;
/**
 * The most cards prepared in one idle moment; each card is built within it, and costs the next frame a
 * little style and layout.
 */
const kCardsPerSlice = 4;
/** The first card is prepared no sooner than this after the preparer was started: the board's own frames come first. */
const kStartAfterMs = 1000;
/** An idle moment with less time than this left prepares no more cards. */
const kLeastTimeMs = 4;

export class TurnPreparer {
  /** The cards still to prepare, by position: a map keeps them in the order they were added. */
  #waiting = new Map<number, () => void>();
  #started = false;
  #cancel: (() => void) | null = null;

  /** A card that can be prepared: `prepare` is called once, when its moment comes. */
  add(position: number, prepare: () => void): void {
    this.#waiting.set(position, prepare);
    if (this.#started && this.#cancel === null) this.#schedule();
  }

  /** A card that has gone, or that has built its structure itself. */
  remove(position: number): void {
    this.#waiting.delete(position);
  }

  /** Starts preparing once the browser is idle; the returned function cancels what has not happened yet. */
  startWhenIdle(): () => void {
    const timer = window.setTimeout(() => {
      this.#started = true;
      this.#cancel = null;
      if (this.#waiting.size > 0) this.#schedule();
    }, kStartAfterMs);
    this.#cancel = () => window.clearTimeout(timer);
    return () => {
      this.#started = false;
      this.#cancel?.();
      this.#cancel = null;
    };
  }

  #step(hasTime: () => boolean): void {
    this.#cancel = null;
    let prepared = 0;
    for (const [position, prepare] of this.#waiting) {
      this.#waiting.delete(position);
      prepare();
      prepared += 1;
      if (prepared >= kCardsPerSlice || !hasTime()) break;
    }
    if (this.#waiting.size > 0) this.#schedule();
  }

  #schedule(): void {
    if (typeof window.requestIdleCallback === "function") {
      const handle = window.requestIdleCallback(
        (deadline) => this.#step(() => deadline.timeRemaining() > kLeastTimeMs),
        { timeout: kIdleTimeoutMs },
      );
      this.#cancel = () => window.cancelIdleCallback(handle);
    } else {
      const timer = window.setTimeout(() => this.#step(() => true), kIdleTimeoutMs / 8);
      this.#cancel = () => window.clearTimeout(timer);
    }
  }
}
