// Test-build hooks for the board's sounds and buzz: the real services, wrapped so that each request and
// what became of it is noted for the browser tests.

import { wrapFeedbackServices } from "../gentle_play/feedback_services";
import type { FeedbackTestHooks } from "./feedback_hooks_api";

export function makeFeedbackTestHooks(): FeedbackTestHooks {
  let requests: string[] = [];
  wrapFeedbackServices((real) => ({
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
    },
    vibration: {
      canVibrate: () => real.vibration.canVibrate(),
      buzz() {
        requests.push("buzz");
        real.vibration.buzz();
      },
    },
  }));
  return {
    feedbackRequests: () => [...requests],
    clearFeedbackRequests() {
      requests = [];
    },
  };
}
