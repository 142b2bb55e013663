// The sounds and the buzz that answer the board, made once for the life of the app when the first board
// asks for them. Test builds may wrap them, to see what the board asked for.

import { selectVibration } from "../platform/select_vibration";
import { makeGameSounds } from "./game_sounds";
import type { FeedbackServices } from "./play_feedback";

let services: FeedbackServices | null = null;
let wrap: (real: FeedbackServices) => FeedbackServices = (real) => real;

export function feedbackServices(): FeedbackServices {
  services ??= wrap({ sounds: makeGameSounds(), vibration: selectVibration() });
  return services;
}

/** For the test build's hooks: the services are made through `wrapper` from now on. */
export function wrapFeedbackServices(wrapper: (real: FeedbackServices) => FeedbackServices): void {
  wrap = wrapper;
  services = null;
}
