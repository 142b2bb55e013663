// Holds back the photos of the face-down cards until the board has been drawn: each photo element starts
// with loading="lazy", which keeps an undrawn image from loading at all, and once the browser is idle the
// gate lets them load, a few in each idle moment, since starting a load takes main-thread time. A photo
// element that arrives after the gate has opened may load at once.

/** The face-down photos load this long after the gate was asked to open at the latest, even if never idle. */
const kIdleTimeoutMs = 2000;
/** Where the browser cannot tell when it is idle, this many photos start loading per timer tick. */
const kPhotosPerTick = 6;

export class PhotoLoadGate {
  #open = false;
  #waiting = new Set<HTMLImageElement>();
  #cancel: (() => void) | null = null;

  /** A photo element of a card; it loads once the gate is open. */
  attach(image: HTMLImageElement): void {
    if (this.#open) loadNow(image);
    else this.#waiting.add(image);
  }

  /** A photo element that is needed now: it loads at once, whether the gate has opened or not. */
  loadNow(image: HTMLImageElement): void {
    this.#waiting.delete(image);
    loadNow(image);
  }

  /** A photo element that has gone (or has been replaced). */
  detach(image: HTMLImageElement): void {
    this.#waiting.delete(image);
  }

  /** Opens the gate once the browser is idle; the returned function cancels what has not happened yet. */
  openWhenIdle(): () => void {
    const step = (hasTime: () => boolean) => {
      this.#open = true;
      for (const image of this.#waiting) {
        this.#waiting.delete(image);
        loadNow(image);
        if (!hasTime()) break;
      }
      if (this.#waiting.size > 0) schedule();
      else this.#cancel = null;
    };
    const schedule = () => {
      if (typeof window.requestIdleCallback === "function") {
        const handle = window.requestIdleCallback((deadline) => step(() => deadline.timeRemaining() > 2), {
          timeout: kIdleTimeoutMs,
        });
        this.#cancel = () => window.cancelIdleCallback(handle);
      } else {
        let started = 0;
        const timer = window.setTimeout(() => step(() => ++started < kPhotosPerTick), kIdleTimeoutMs / 8);
        this.#cancel = () => window.clearTimeout(timer);
      }
    };
    schedule();
    return () => {
      this.#cancel?.();
      this.#cancel = null;
    };
  }
}

function loadNow(image: HTMLImageElement): void {
  image.setAttribute("loading", "eager");
}
