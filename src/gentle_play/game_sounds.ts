// The game's three sounds (made by scripts/make_sounds.mjs) and the one player of them, made when the first
// board asks for them: nothing is fetched before that. Each is a file of its own, never inlined into the
// script, so that no byte of them travels with the code.

import phraseUrl from "../../assets/audio/level_phrase.mp3?no-inline";
import chimeUrl from "../../assets/audio/pair_chime.mp3?no-inline";
import tickUrl from "../../assets/audio/turn_tick.mp3?no-inline";
import { type SoundEffects, WebAudioSoundEffects } from "../platform/sound_effects";

/** "tick": a card turns; "chime": a pair is found; "phrase": the level is finished. */
export type GameSound = "tick" | "chime" | "phrase";

export const kGameSoundUrls: Readonly<Record<GameSound, string>> = {
  tick: tickUrl,
  chime: chimeUrl,
  phrase: phraseUrl,
};

export function makeGameSounds(): SoundEffects<GameSound> {
  return new WebAudioSoundEffects(kGameSoundUrls);
}
