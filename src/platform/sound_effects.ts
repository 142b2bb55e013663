// Short sounds that answer the player's touch: fetched and decoded once into Web Audio buffers, then each
// started on the spot, so that it begins within a frame of the tap (an audio element would first have to
// seek and buffer). The same in browsers and in the Android WebView. A sound that is not there yet, or that
// the browser will not play (no audio output, sound not allowed before a touch), is skipped silently; a
// play never throws and never waits.
//
// The audio output is opened when the browser is next idle, not at once: the first one a page opens while
// no other sound has played blocks the main thread for 50 to 170 ms on a slowed phone (the browser starts
// its audio service), which must not fall into the drawing of a board or a tap. A page that expects sounds
// can have that service started beforehand without waiting for it (audio_output_warmup.ts).

import { debugLog } from "./debug_log";

/** What became of a request to play a sound. */
export type SoundOutcome = "played" | "notReady" | "blocked" | "failed";

export interface SoundEffects<Name extends string> {
  /** Fetches and decodes the sounds, the first time; wakes the audio output on later calls. */
  load(): void;
  /** Starts the sound now, or `delayMs` from now; skips it when it cannot be played. */
  play(name: Name, delayMs?: number): SoundOutcome;
  /** Nothing will be played for a while: the audio output may sleep until the next `load`. */
  rest(): void;
  /** How many of the sounds are decoded and ready to play (for diagnostics and the browser tests). */
  readyCount(): number;
}

/** Samples quieter than this at a sound's start are the encoder's lead-in, not the sound. */
const kSilence = 1 / 1024;

interface LoadedSound {
  readonly buffer: AudioBuffer;
  /** Seconds of lead-in silence to skip. */
  readonly offset: number;
}

export class WebAudioSoundEffects<Name extends string> implements SoundEffects<Name> {
  readonly #urls: Readonly<Record<Name, string>>;
  readonly #makeContext: () => AudioContext;
  readonly #fetch: (url: string) => Promise<ArrayBuffer>;
  readonly #whenIdle: (work: () => void) => void;
  #context: AudioContext | null = null;
  #loading = false;
  readonly #sounds = new Map<Name, LoadedSound>();

  constructor(
    urls: Readonly<Record<Name, string>>,
    makeContext: () => AudioContext = () => new AudioContext({ latencyHint: "interactive" }),
    fetchBytes: (url: string) => Promise<ArrayBuffer> = fetchArrayBuffer,
    whenIdle: (work: () => void) => void = whenBrowserIdle,
  ) {
    this.#urls = urls;
    this.#makeContext = makeContext;
    this.#fetch = fetchBytes;
    this.#whenIdle = whenIdle;
  }

  load(): void {
    if (this.#loading) {
      this.#wake();
      return;
    }
    this.#loading = true;
    this.#whenIdle(() => this.#open());
  }

  #open(): void {
    let context: AudioContext;
    try {
      context = this.#makeContext();
    } catch (error) {
      debugLog(`Sounds: no audio output: ${String(error)}`);
      return;
    }
    this.#context = context;
    for (const name of Object.keys(this.#urls) as Name[]) {
      const url = this.#urls[name];
      this.#fetch(url)
        .then((bytes) => context.decodeAudioData(bytes))
        .then(
          (buffer) => this.#sounds.set(name, { buffer, offset: leadInSeconds(buffer) }),
          (error: unknown) => debugLog(`Sounds: ${url} could not be loaded: ${String(error)}`),
        );
    }
  }

  readyCount(): number {
    return this.#sounds.size;
  }

  play(name: Name, delayMs = 0): SoundOutcome {
    const context = this.#context;
    const sound = this.#sounds.get(name);
    if (context === null || sound === undefined) return "notReady";
    if (context.state !== "running") {
      // Not allowed yet, or asleep: this sound is skipped, the next one may be heard.
      this.#wake();
      return "blocked";
    }
    try {
      const source = context.createBufferSource();
      source.buffer = sound.buffer;
      source.connect(context.destination);
      source.start(context.currentTime + Math.max(0, delayMs) / 1000, sound.offset);
      return "played";
    } catch (error) {
      debugLog(`Sounds: ${name} could not be played: ${String(error)}`);
      return "failed";
    }
  }

  rest(): void {
    const context = this.#context;
    if (context?.state === "running") context.suspend().catch(() => {});
  }

  #wake(): void {
    const context = this.#context;
    if (context !== null && context.state === "suspended") context.resume().catch(() => {});
  }
}

/** Waits this long at most for the browser to be idle. */
const kIdleTimeoutMs = 1000;

function whenBrowserIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(work, { timeout: kIdleTimeoutMs });
  } else {
    window.setTimeout(work, 200);
  }
}

async function fetchArrayBuffer(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** Where the sound begins: MP3 decoders hand the encoder's lead-in of silence over with it. */
export function leadInSeconds(buffer: Pick<AudioBuffer, "getChannelData" | "sampleRate">): number {
  const samples = buffer.getChannelData(0);
  const first = samples.findIndex((value) => Math.abs(value) > kSilence);
  return first <= 0 ? 0 : first / buffer.sampleRate;
}
