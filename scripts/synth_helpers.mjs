// Helpers shared by the scripts that make the game's music and sounds: a seeded random source, so that
// every run writes the same files, the pitch of a MIDI note, and the MP3 encoder.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import vm from "node:vm";

const require = createRequire(import.meta.url);

/** A small, fast generator with a fixed seed (mulberry32). */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The frequency in Hz of MIDI note `midi` (69 is A4, 440 Hz). */
export function frequency(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

/**
 * lamejs 1.2.1's CommonJS entry fails in Node ("MPEGMode is not defined"); its single-file browser build
 * works, so it is run in a context of its own.
 */
export function loadLame() {
  const context = {};
  vm.createContext(context);
  const source = readFileSync(join(dirname(require.resolve("lamejs/package.json")), "lame.all.js"), "utf8");
  vm.runInContext(`${source};this.lamejs = lamejs;`, context);
  return context.lamejs;
}
