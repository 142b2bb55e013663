// What the player hears and feels while a level is played: a quiet tick as cards turn, a chime and a
// short buzz for a pair found, and a little phrase once the level is finished. It listens to the play
// session's events and asks the sound and vibration services for them; the board never waits for either,
// and a sound or buzz that fails is simply missing.

import type { SoundEffects } from "../platform/sound_effects";
import type { Vibration } from "../platform/vibration";
import type { GameSound } from "./game_sounds";

/**
 * The events of a level as they are heard here: by their kind alone ("turn", "pairFound",
 * "levelFinished"; the others are let pass), so that the feedback needs nothing of the play page.
 */
export interface PlayEventKind {
  readonly kind: string;
}

export interface FeedbackServices {
  readonly sounds: SoundEffects<GameSound>;
  readonly vibration: Vibration;
}

/** The phrase follows the last pair's chime by this much, so that the two do not sound as one. */
export const kPhraseAfterChimeMs = 450;

/** What the player chose: sounds on or off, the buzz on or off. */
export interface FeedbackChoice {
  readonly sounds: boolean;
  readonly vibrate: boolean;
}

/**
 * Answers the events of a level with sounds and buzzes as `choice` says; the sounds are fetched now if they
 * are wanted. Returns the way to stop, when the board closes.
 */
export function attachPlayFeedback(
  session: { subscribe(listener: (event: PlayEventKind) => void): () => void },
  choice: FeedbackChoice,
  services: () => FeedbackServices,
  log: (line: string) => void = () => {},
): () => void {
  const wantsBuzz = choice.vibrate && services().vibration.canVibrate();
  if (!choice.sounds && !wantsBuzz) return () => {};
  const { sounds, vibration } = services();
  if (choice.sounds) sounds.load();
  const play = (sound: GameSound, delayMs = 0) => {
    if (choice.sounds) sounds.play(sound, delayMs);
  };
  const stop = session.subscribe((event) => {
    try {
      switch (event.kind) {
        case "turn":
          play("tick");
          return;
        case "pairFound":
          play("chime");
          if (wantsBuzz) vibration.buzz();
          return;
        case "levelFinished":
          // The rating is stored a moment after the last pair's chime began.
          play("phrase", kPhraseAfterChimeMs);
          return;
        default:
          return;
      }
    } catch (error) {
      log(`play feedback: ${String(error)}`);
    }
  });
  return () => {
    stop();
    if (choice.sounds) sounds.rest();
  };
}
