// An audio player for one sound at a time, built on an HTMLAudioElement (in browsers and in the Android
// WebView alike). It does not loop: a sound that has played to its end stops and reports its completion.
// Browsers refuse to start sound before the player has touched the page; a start refused for that reason
// is tried again once, on the first touch or key press, and completes when the sound has started.

import { debugLog } from "./debug_log";

export type PlayerState = "stopped" | "playing" | "paused" | "completed";

/** What happened to the player, in order; for diagnostics and the browser tests. */
export type PlayerEvent =
  | { readonly kind: "source"; readonly url: string }
  | { readonly kind: "started"; readonly position: number; readonly volume: number }
  | { readonly kind: "paused" | "stopped" | "completed"; readonly position: number }
  | { readonly kind: "waitingForGesture" };

export interface AudioPlayer {
  /** Takes the sound at `url` as the one to play; nothing of it is fetched before it is played. */
  setSource(url: string): Promise<void>;
  /** Starts the loaded sound from where it stands; completes when playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Continues from where the sound was paused. */
  resume(): Promise<void>;
  /** Stops and goes back to the start of the sound. */
  stop(): Promise<void>;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  seek(seconds: number): Promise<void>;
  state(): PlayerState;
  volume(): number;
  /** Seconds from the start of the sound. */
  position(): number;
  /** Seconds, or NaN while unknown. */
  duration(): number;
  /** Called each time a sound has played to its end; returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  onEvent(listener: (event: PlayerEvent) => void): () => void;
}

/** The events that count as the player's touch or key press; checked against the browser's own record. */
const kGestureEvents = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

export class WebAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private current: PlayerState = "stopped";
  private readonly completeListeners = new Set<() => void>();
  private readonly eventListeners = new Set<(event: PlayerEvent) => void>();
  /** Starts that were refused for want of a gesture and wait for the next successful start. */
  private waitingStarts: (() => void)[] = [];
  private disarmGesture: (() => void) | null = null;

  constructor() {
    this.element = new Audio();
    // Nothing is fetched before the sound is going to play: the browser refuses to start it before the
    // player's first touch, and a sound preloaded meanwhile is a second download of it on a first visit
    // (the service worker fetches it whole for the offline copy).
    this.element.preload = "none";
    this.element.loop = false;
    this.element.addEventListener("ended", () => {
      this.current = "completed";
      this.emit({ kind: "completed", position: this.element.currentTime });
      for (const listener of [...this.completeListeners]) listener();
    });
  }

  async setSource(url: string): Promise<void> {
    this.current = "stopped";
    // Setting the source, even to the same address, starts the sound afresh from its start. A sound that
    // cannot be loaded makes the next start fail.
    this.element.src = url;
    this.emit({ kind: "source", url });
  }

  play(): Promise<void> {
    return this.start();
  }

  async pause(): Promise<void> {
    this.disarm();
    this.element.pause();
    if (this.current === "playing") this.current = "paused";
    this.emit({ kind: "paused", position: this.element.currentTime });
  }

  resume(): Promise<void> {
    return this.start();
  }

  async stop(): Promise<void> {
    this.disarm();
    this.element.pause();
    if (this.element.readyState > 0) this.element.currentTime = 0;
    this.current = "stopped";
    this.emit({ kind: "stopped", position: 0 });
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async seek(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  state(): PlayerState {
    return this.current;
  }

  volume(): number {
    return this.element.volume;
  }

  position(): number {
    return this.element.currentTime;
  }

  duration(): number {
    return this.element.duration;
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  onEvent(listener: (event: PlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** Starts playback; a start the browser refuses for want of a gesture completes after the first one. */
  private start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.element.play().then(
        () => {
          this.started();
          resolve();
        },
        (error: unknown) => {
          if (!isGestureRequired(error)) {
            reject(error);
            return;
          }
          this.waitingStarts.push(resolve);
          this.armGesture();
        },
      );
    });
  }

  private started(): void {
    this.current = "playing";
    this.emit({ kind: "started", position: this.element.currentTime, volume: this.element.volume });
    const waiting = this.waitingStarts;
    this.waitingStarts = [];
    for (const resolve of waiting) resolve();
  }

  /** Tries the refused start once more on the first touch or key press that the browser counts. */
  private armGesture(): void {
    if (this.disarmGesture !== null) return;
    debugLog("Audio: the browser allows sound only after a touch; playing on the first touch or key press");
    this.emit({ kind: "waitingForGesture" });
    const onGesture = () => {
      // A touch counts only when the finger lifts; until the browser records an activation, keep waiting.
      if ("userActivation" in navigator && !navigator.userActivation.isActive) return;
      this.disarm();
      this.element.play().then(
        () => this.started(),
        (error: unknown) => {
          if (isGestureRequired(error)) this.armGesture();
        },
      );
    };
    for (const type of kGestureEvents) window.addEventListener(type, onGesture, { capture: true });
    this.disarmGesture = () => {
      for (const type of kGestureEvents) window.removeEventListener(type, onGesture, { capture: true });
    };
  }

  private disarm(): void {
    this.disarmGesture?.();
    this.disarmGesture = null;
  }

  private emit(event: PlayerEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }
}

function isGestureRequired(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}
