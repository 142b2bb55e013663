// Test-build hooks for the board's sounds and buzz: the real services, wrapped so that each request and
// what became of it is noted for the browser tests, and how many of the sounds are ready to play.

import { wrapFeedbackServices } from "../gentle_play/feedback_services";
import type { FeedbackServices } from "../gentle_play/play_feedback";
import type { FeedbackTestHooks } from "./feedback_hooks_api";

export function makeFeedbackTestHooks(): FeedbackTestHooks {
  let requests: string[] = [];
  /** The real services, once the first board has made them. */
  let made: FeedbackServices | null = null;
  wrapFeedbackServices((real) => {
    made = real;
    return {
      sounds: {
        load() {
          requests.push("load");
          real.sounds.load();
        },
        play(name, delayMs) {
          const outcome = real.sounds.play(name, delayMs);
          requests.push(`${name}:${outcome}`);
          return outcome;
        },
        rest: () => real.sounds.rest(),
        readyCount: () => real.sounds.readyCount(),
      },
      vibration: {
        canVibrate: () => real.vibration.canVibrate(),
        buzz() {
          requests.push("buzz");
          real.vibration.buzz();
        },
      },
    };
  });
  return {
    soundsReady: () => made?.sounds.readyCount() ?? 0,
    feedbackRequests: () => [...requests],
    clearFeedbackRequests() {
      requests = [];
    },
  };
}
