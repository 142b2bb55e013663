// Makes the game's three short sounds and their licence notice, in assets/audio/:
// - turn_tick.mp3: a quiet wooden tick for a card that turns;
// - pair_chime.mp3: a soft two-note bell for a pair found;
// - level_phrase.mp3: a short rising music-box phrase for a finished level, in the music's timbre.
// Synthesised in Node from sines and a little seeded noise, so every run gives the same files, and encoded
// as small mono MP3s with lamejs. Each sound begins on its first sample: the encoder's own lead-in of
// silence is skipped by the app when it plays them. Run with `npm run sounds`.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { frequency, loadLame, seededRandom } from "./synth_helpers.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "assets", "audio");

// Half the music's rate is plenty for these sounds (nothing above 10 kHz) and halves the files.
const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 40;
const SEED = 0x71c4_2025;

const random = seededRandom(SEED);

/** A buffer of `seconds`, into which `add` writes voices. */
function render(seconds, write) {
  const samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const add = (startSeconds, voice) => {
    const first = Math.round(startSeconds * SAMPLE_RATE);
    for (let i = first; i < samples.length; i++) samples[i] += voice((i - first) / SAMPLE_RATE);
  };
  write(add);
  return samples;
}

/** Scales to `peakDb` dBFS and fades the last few milliseconds out, so the sound ends without a click. */
function finish(samples, peakDb) {
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  const scale = 10 ** (peakDb / 20) / peak;
  const fade = Math.round(0.01 * SAMPLE_RATE);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const tail = Math.min(1, (samples.length - 1 - i) / fade);
    const dither = (random() - random()) / 32768;
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round((samples[i] * scale * tail + dither) * 32767)));
  }
  return pcm;
}

// The tick: a short burst of noise through a simple resonator near 1.9 kHz, and a quick low knock under it,
// both gone within 40 ms. Quiet: it sounds on every turn.
const tick = render(0.06, (add) => {
  const f = 1900;
  const r = Math.exp((-2 * Math.PI * 260) / SAMPLE_RATE);
  const c = 2 * r * Math.cos((2 * Math.PI * f) / SAMPLE_RATE);
  let y1 = 0;
  let y2 = 0;
  const noise = Array.from({ length: Math.round(0.06 * SAMPLE_RATE) }, () => random() * 2 - 1);
  let index = 0;
  add(0, (t) => {
    const x = (noise[index++] ?? 0) * Math.exp(-t / 0.004);
    const y = x + c * y1 - r * r * y2;
    y2 = y1;
    y1 = y;
    return y * 0.2;
  });
  add(0, (t) => Math.sin(2 * Math.PI * 420 * t) * Math.exp(-t / 0.008) * Math.min(1, t / 0.0008));
});

/** A struck bell: a fundamental and its bright, quickly fading upper partials. */
function bell(f, decaySeconds, velocity) {
  const partials = [
    [1, 1, decaySeconds],
    [2.01, 0.35, decaySeconds * 0.5],
    [2.76, 0.22, decaySeconds * 0.32],
    [5.4, 0.08, decaySeconds * 0.12],
  ];
  return (t) => {
    const attack = Math.min(1, t / 0.002);
    let value = 0;
    for (const [ratio, level, decay] of partials) {
      value += Math.sin(2 * Math.PI * f * ratio * t) * level * Math.exp(-t / decay);
    }
    return value * attack * velocity;
  };
}

// The chime: E6 and then B6 a moment later, the way a doorbell says "ding-dong" but rising.
const chime = render(1.1, (add) => {
  add(0, bell(frequency(88), 0.42, 1));
  add(0.11, bell(frequency(95), 0.5, 0.85));
});

/** A music-box note like the music's: a fundamental with an octave and a short metallic tine. */
function musicBox(f, velocity) {
  return (t) => {
    const attack = Math.min(1, t / 0.003);
    const fundamental = Math.sin(2 * Math.PI * f * t) * Math.exp(-t / 0.7);
    const octave = 0.22 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-t / 0.3);
    const tine = 0.07 * Math.sin(2 * Math.PI * 5.4 * f * t) * Math.exp(-t / 0.06);
    return (fundamental + octave + tine) * attack * velocity;
  };
}

// The phrase: C major rising, C5 E5 G5, then C6 held with E6 above it, in the music's key.
const phrase = render(1.7, (add) => {
  const notes = [
    [0, 72, 0.8],
    [0.13, 76, 0.85],
    [0.26, 79, 0.9],
    [0.42, 84, 1],
    [0.42, 88, 0.55],
  ];
  for (const [at, midi, velocity] of notes) add(at, musicBox(frequency(midi), velocity));
});

const lame = loadLame();

function encodeMp3(pcm) {
  const encoder = new lame.Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length > 0) parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const last = encoder.flush();
  if (last.length > 0) parts.push(Buffer.from(last.buffer, last.byteOffset, last.length));
  return Buffer.concat(parts);
}

const sounds = [
  ["turn_tick.mp3", "a quiet wooden tick", tick, -20],
  ["pair_chime.mp3", "a soft two-note bell", chime, -6],
  ["level_phrase.mp3", "a short rising music-box phrase", phrase, -5],
];

mkdirSync(outDir, { recursive: true });
for (const [file, what, samples, peakDb] of sounds) {
  const mp3 = encodeMp3(finish(samples, peakDb));
  writeFileSync(join(outDir, file), mp3);
  console.log(
    `${file}: ${what}, ${(samples.length / SAMPLE_RATE).toFixed(2)} s, peak ${peakDb} dBFS, ${mp3.length} bytes`,
  );
}

writeFileSync(
  join(outDir, "LICENSE-sounds.txt"),
  `Game sounds licence notice

The game's sounds,
${sounds.map(([file, what]) => `  ${file} (${what})`).join(",\n")},
are made by scripts/make_sounds.mjs of this repository: sines and seeded noise synthesised in Node and
encoded as MP3 with lamejs. The Tandelo Memory developers, who wrote the script, dedicate these sounds
to the public domain under CC0 1.0 Universal:

  https://creativecommons.org/publicdomain/zero/1.0/

To the extent possible under law, the Tandelo Memory developers have waived all copyright and related
or neighbouring rights to these sounds. You can copy, modify, distribute and perform them, even for
commercial purposes, all without asking permission.
`,
);
