// The level selection readies the audio output for the board it leads to, while the player looks at the
// levels: only when that board will play sounds and nothing else has readied the output. A song that plays
// has it ready already, so with the music on (or not chosen yet: it starts on) nothing is done. Nothing is
// fetched here: the sounds' files wait for the board.

import { warmAudioOutput } from "../platform/audio_output_warmup";
import type { PreferencesStore } from "../platform/preferences";
import { kMusicKey } from "../services/globals";
import { readGentleSettings } from "./gentle_settings";

export function readySoundsForBoard(prefs: PreferencesStore, warm: () => void = warmAudioOutput): void {
  if (readGentleSettings(prefs).sounds && prefs.getBool(kMusicKey) === false) warm();
}
