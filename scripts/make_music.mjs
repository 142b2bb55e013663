// Makes the app's background music, assets/audio/Sincerely.mp3, and its licence notice: a calm piece of
// soft detuned sine pads, a quiet bass and a sparse music-box melody at 70 beats a minute, two bars a
// chord, through a simple reverb. The melody comes from a fixed random seed, so every run gives the same
// piece. The sound that rings on past the last bar is added onto the first bars, so the piece joins its
// own start when it is played again. Rendered in Node to 16-bit PCM (also written as a WAV file to the
// system's temporary folder), measured, and encoded as MP3 with lamejs.
// Run with `npm run music`.

import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { frequency, loadLame, seededRandom } from "./synth_helpers.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "assets", "audio");

const SAMPLE_RATE = 44100;
const BPM = 70;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;
const CHORD_LENGTH = 2 * BAR;
// 80 kbit/s for a little under two minutes lands close to 1 MB.
const BITRATE_KBPS = 80;
// Loudest sample after normalising: -3 dBFS leaves room for the encoder's overshoot.
const PEAK_TARGET = 10 ** (-3 / 20);
// How long the sound rings on past the last bar (pad release and reverb); it is folded onto the start.
const TAIL_SECONDS = 9;
// A few milliseconds of fade at both ends, so that a player that stops at the end and starts again
// from the top never jumps from one sample value to another.
const EDGE_FADE_SECONDS = 0.012;
const SEED = 0x5eed_2024;

/** Chords as MIDI note numbers: the pad's voicing and the bass note. The second pass ends on G7. */
const CHORDS = [
  { name: "Cmaj7", pad: [52, 55, 59, 64], bass: 36 },
  { name: "Am7", pad: [52, 55, 60, 64], bass: 33 },
  { name: "Fmaj7", pad: [52, 57, 60, 64], bass: 41 },
  { name: "G6", pad: [50, 55, 59, 64], bass: 43 },
  { name: "Em7", pad: [50, 55, 59, 62], bass: 40 },
  { name: "Am7", pad: [52, 55, 60, 64], bass: 33 },
  { name: "Dm9", pad: [50, 53, 57, 64], bass: 38 },
  { name: "Gsus4", pad: [50, 55, 60, 62], bass: 43 },
  { name: "Cmaj7", pad: [52, 55, 59, 64], bass: 36 },
  { name: "Am7", pad: [52, 55, 60, 64], bass: 33 },
  { name: "Fmaj7", pad: [52, 57, 60, 64], bass: 41 },
  { name: "Fm6", pad: [50, 56, 60, 65], bass: 41 },
  { name: "Em7", pad: [50, 55, 59, 62], bass: 40 },
  { name: "A7sus4", pad: [50, 55, 57, 64], bass: 33 },
  { name: "Dm9", pad: [50, 53, 57, 64], bass: 38 },
  { name: "G7", pad: [50, 53, 55, 59], bass: 43 },
];

// The melody's notes: C major pentatonic over two octaves, C5 to A6.
const MELODY_SCALE = [72, 74, 76, 79, 81, 84, 86, 88, 91, 93];

const LOOP_SECONDS = CHORDS.length * CHORD_LENGTH;
const LOOP_SAMPLES = Math.round(LOOP_SECONDS * SAMPLE_RATE);
const TOTAL_SAMPLES = LOOP_SAMPLES + Math.round(TAIL_SECONDS * SAMPLE_RATE);

const random = seededRandom(SEED);

/** The three buses the instruments write into: dry left, dry right, and the mono send to the reverb. */
const dryLeft = new Float32Array(TOTAL_SAMPLES);
const dryRight = new Float32Array(TOTAL_SAMPLES);
const reverbSend = new Float32Array(TOTAL_SAMPLES);

/** Adds `voice(t)` (seconds from the note's start) from `start` for `length` seconds, panned and sent. */
function addNote(startSeconds, lengthSeconds, voice, { pan = 0, gain = 1, send = 0 }) {
  const first = Math.round(startSeconds * SAMPLE_RATE);
  const count = Math.round(lengthSeconds * SAMPLE_RATE);
  // Equal-power panning; pan runs from -1 (left) to 1 (right).
  const angle = ((pan + 1) * Math.PI) / 4;
  const left = Math.cos(angle) * gain;
  const right = Math.sin(angle) * gain;
  for (let i = 0; i < count; i++) {
    const at = first + i;
    if (at >= TOTAL_SAMPLES) break;
    const value = voice(i / SAMPLE_RATE);
    dryLeft[at] += value * left;
    dryRight[at] += value * right;
    reverbSend[at] += value * gain * send;
  }
}

// Pads: each note is three sines a few cents apart, spread across the stereo field, with a slow swell in
// and a long release that overlaps the next chord.
const PAD_ATTACK = 2.2;
const PAD_RELEASE = 3.2;
function padEnvelope(t, holdSeconds) {
  if (t < PAD_ATTACK) return 0.5 - 0.5 * Math.cos((Math.PI * t) / PAD_ATTACK);
  if (t < holdSeconds) return 1;
  const r = (t - holdSeconds) / PAD_RELEASE;
  return r >= 1 ? 0 : 0.5 + 0.5 * Math.cos(Math.PI * r);
}

CHORDS.forEach((chord, index) => {
  const start = index * CHORD_LENGTH;
  chord.pad.forEach((midi, voiceIndex) => {
    const base = frequency(midi);
    const detunes = [-7, 0, 7];
    detunes.forEach((cents, layer) => {
      const f = base * 2 ** (cents / 1200);
      const phase = random() * 2 * Math.PI;
      const wobbleRate = 0.07 + random() * 0.08;
      const wobblePhase = random() * 2 * Math.PI;
      // The upper voices a touch quieter, so the chord does not get shrill.
      const level = 0.055 * (1 - voiceIndex * 0.08);
      addNote(
        start,
        CHORD_LENGTH + PAD_RELEASE,
        (t) => {
          const wobble = 1 + 0.12 * Math.sin(2 * Math.PI * wobbleRate * t + wobblePhase);
          const tone = Math.sin(2 * Math.PI * f * t + phase) + 0.12 * Math.sin(4 * Math.PI * f * t + phase);
          return tone * padEnvelope(t, CHORD_LENGTH) * wobble * level;
        },
        { pan: (layer - 1) * 0.6, send: 0.35 },
      );
    });
  });
});

// Bass: the chord's root on the first beat of each bar, a sine with a little second harmonic so small
// speakers still hint at it.
CHORDS.forEach((chord, index) => {
  const f = frequency(chord.bass);
  for (let bar = 0; bar < 2; bar++) {
    const start = index * CHORD_LENGTH + bar * BAR;
    const length = BAR + 0.6;
    addNote(
      start,
      length,
      (t) => {
        const attack = Math.min(1, t / 0.04);
        const body = Math.exp(-t / 2.4);
        const release = t > BAR ? Math.max(0, 1 - (t - BAR) / 0.6) : 1;
        const tone = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t);
        return tone * attack * body * release * 0.16;
      },
      { pan: 0, send: 0.12 },
    );
  }
});

// The music box: sparse notes on the eighth-note grid, a random walk along the pentatonic scale, more
// likely on the beat than between beats. The last two bars stay quiet, so the piece ends softly.
const BOX_DECAY = 1.1;
function musicBox(f, velocity) {
  return (t) => {
    const attack = Math.min(1, t / 0.003);
    const fundamental = Math.sin(2 * Math.PI * f * t) * Math.exp(-t / BOX_DECAY);
    const octave = 0.22 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-t / 0.35);
    const tine = 0.07 * Math.sin(2 * Math.PI * 5.4 * f * t) * Math.exp(-t / 0.06);
    return (fundamental + octave + tine) * attack * velocity * 0.15;
  };
}

const eighths = (LOOP_SECONDS - 2 * BAR) / (BEAT / 2);
let scaleIndex = 4;
let melodyNotes = 0;
for (let slot = 0; slot < eighths; slot++) {
  const onBeat = slot % 2 === 0;
  const barStart = slot % 8 === 0;
  const chance = barStart ? 0.5 : onBeat ? 0.24 : 0.08;
  if (random() >= chance) continue;
  const step = Math.floor(random() * 5) - 2;
  scaleIndex = Math.max(0, Math.min(MELODY_SCALE.length - 1, scaleIndex + step));
  const f = frequency(MELODY_SCALE[scaleIndex]);
  const velocity = 0.6 + random() * 0.4;
  addNote(slot * (BEAT / 2), 4, musicBox(f, velocity), { pan: random() * 0.8 - 0.4, send: 0.6 });
  melodyNotes += 1;
}

/** A plain Schroeder-Moorer reverb: eight damped combs in parallel, then four allpasses, per channel. */
function reverb(input, spread) {
  const combDelays = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => d + spread);
  const allpassDelays = [556, 441, 341, 225].map((d) => d + spread);
  const feedback = 0.86;
  const damping = 0.25;
  const output = new Float32Array(input.length);
  for (const delay of combDelays) {
    const buffer = new Float32Array(delay);
    let position = 0;
    let filtered = 0;
    for (let i = 0; i < input.length; i++) {
      const delayed = buffer[position];
      filtered = delayed * (1 - damping) + filtered * damping;
      buffer[position] = input[i] + filtered * feedback;
      output[i] += delayed;
      position = position + 1 === delay ? 0 : position + 1;
    }
  }
  for (const delay of allpassDelays) {
    const buffer = new Float32Array(delay);
    let position = 0;
    for (let i = 0; i < output.length; i++) {
      const delayed = buffer[position];
      const value = output[i];
      buffer[position] = value + delayed * 0.5;
      output[i] = delayed - value;
      position = position + 1 === delay ? 0 : position + 1;
    }
  }
  return output;
}

const wetLeft = reverb(reverbSend, 0);
const wetRight = reverb(reverbSend, 23);
const WET = 0.035;

/** The finished loop, one channel: dry plus wet, with the tail folded onto the start and faded edges. */
function finishChannel(dry, wet) {
  const full = new Float32Array(TOTAL_SAMPLES);
  for (let i = 0; i < TOTAL_SAMPLES; i++) full[i] = dry[i] + wet[i] * WET;
  const loop = full.slice(0, LOOP_SAMPLES);
  for (let i = LOOP_SAMPLES; i < TOTAL_SAMPLES; i++) loop[i - LOOP_SAMPLES] += full[i];
  const fade = Math.round(EDGE_FADE_SECONDS * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) {
    const gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
    loop[i] *= gain;
    loop[LOOP_SAMPLES - 1 - i] *= gain;
  }
  return loop;
}

const left = finishChannel(dryLeft, wetLeft);
const right = finishChannel(dryRight, wetRight);

let peak = 0;
for (let i = 0; i < LOOP_SAMPLES; i++) peak = Math.max(peak, Math.abs(left[i]), Math.abs(right[i]));
const scale = PEAK_TARGET / peak;

/** 16-bit samples with triangular dither from the seeded generator. */
function toPcm16(channel) {
  const pcm = new Int16Array(channel.length);
  for (let i = 0; i < channel.length; i++) {
    const dither = (random() - random()) / 32768;
    const value = Math.round((channel[i] * scale + dither) * 32767);
    pcm[i] = Math.max(-32768, Math.min(32767, value));
  }
  return pcm;
}

const pcmLeft = toPcm16(left);
const pcmRight = toPcm16(right);

/** Peak, RMS (both dBFS) and clipped samples of 16-bit PCM. */
function measure(channels) {
  let max = 0;
  let sumSquares = 0;
  let clipped = 0;
  let count = 0;
  for (const channel of channels) {
    for (const sample of channel) {
      const value = Math.abs(sample) / 32768;
      max = Math.max(max, value);
      sumSquares += value * value;
      if (sample >= 32767 || sample <= -32768) clipped += 1;
      count += 1;
    }
  }
  return { peakDb: 20 * Math.log10(max), rmsDb: 10 * Math.log10(sumSquares / count), clipped };
}

/** The largest step between neighbouring samples across the join of end and start. */
function joinStep(channel) {
  return Math.abs(channel[0] - channel[channel.length - 1]) / 32768;
}

function wavFile(channels) {
  const frames = channels[0].length;
  const dataBytes = frames * channels.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write("RIFF", 0, "ascii");
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write("WAVE", 8, "ascii");
  buffer.write("fmt ", 12, "ascii");
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(channels.length, 22);
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * channels.length * 2, 28);
  buffer.writeUInt16LE(channels.length * 2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write("data", 36, "ascii");
  buffer.writeUInt32LE(dataBytes, 40);
  let offset = 44;
  for (let i = 0; i < frames; i++) {
    for (const channel of channels) {
      buffer.writeInt16LE(channel[i], offset);
      offset += 2;
    }
  }
  return buffer;
}

function encodeMp3(leftPcm, rightPcm) {
  const lame = loadLame();
  const encoder = new lame.Mp3Encoder(2, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [];
  const block = 1152;
  for (let i = 0; i < leftPcm.length; i += block) {
    const chunk = encoder.encodeBuffer(leftPcm.subarray(i, i + block), rightPcm.subarray(i, i + block));
    if (chunk.length > 0) parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const last = encoder.flush();
  if (last.length > 0) parts.push(Buffer.from(last.buffer, last.byteOffset, last.length));
  return Buffer.concat(parts);
}

const wavPath = join(tmpdir(), "Sincerely.wav");
writeFileSync(wavPath, wavFile([pcmLeft, pcmRight]));
const mp3 = encodeMp3(pcmLeft, pcmRight);
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, "Sincerely.mp3"), mp3);

const levels = measure([pcmLeft, pcmRight]);
console.log(`Sincerely: ${CHORDS.length} chords at ${BPM} bpm, ${melodyNotes} music-box notes`);
console.log(`  length ${LOOP_SECONDS.toFixed(2)} s, PCM ${wavPath}`);
console.log(
  `  peak ${levels.peakDb.toFixed(2)} dBFS, RMS ${levels.rmsDb.toFixed(2)} dBFS, clipped samples ${levels.clipped}`,
);
console.log(
  `  step across the join ${Math.max(joinStep(pcmLeft), joinStep(pcmRight)).toExponential(2)} of full scale`,
);
console.log(`  MP3 ${BITRATE_KBPS} kbit/s stereo: ${mp3.length} bytes`);

writeFileSync(
  join(outDir, "LICENSE-music.txt"),
  `Music licence notice

Sincerely.mp3 ("Sincerely", ${LOOP_SECONDS.toFixed(0)} seconds) is made by scripts/make_music.mjs of this
repository: soft detuned sine pads, a quiet bass and a music-box melody drawn from a fixed random seed,
synthesised in Node and encoded as MP3 with lamejs. The Tandelo Memory developers, who wrote the
script, dedicate the piece to the public domain under CC0 1.0 Universal:

  https://creativecommons.org/publicdomain/zero/1.0/

To the extent possible under law, the Tandelo Memory developers have waived all copyright and related
or neighbouring rights to this piece. You can copy, modify, distribute and perform it, even for
commercial purposes, all without asking permission.
`,
);
