// The lifecycle handler: starts the music at launch when the "music" setting asks for it, and pauses and
// resumes it when the app goes to the background and comes back, as long as the setting is on. It does
// not wait for the music; the music operations run on by themselves.

import type { AdBreakHooks } from "../platform/ads/ad_placement_ads_service";
import type { AppLifecycleState, LifecycleObserver } from "../platform/lifecycle";
import type { PreferencesStore } from "../platform/preferences";
import { kMusicKey } from "../services/globals";
import { pauseMusic, playMusic, resumeMusic } from "./music";

export class LifecycleHandler implements LifecycleObserver {
  constructor(private readonly prefs: PreferencesStore) {
    const musicOn = prefs.getBool(kMusicKey);
    if (musicOn === null) {
      // First launch: the music is on until the player switches it off.
      void playMusic();
      void prefs.setBool(kMusicKey, true);
    } else if (musicOn) {
      void playMusic();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.prefs.getBool(kMusicKey) !== true) return;
    if (state === "resumed") resumeMusic();
    else if (state === "paused") pauseMusic();
    // inactive, hidden and detached leave the music as it is.
  }
}

/** While a web ad covers the app the music pauses, and it goes on afterwards if the setting is still on. */
export function adBreakSound(prefs: PreferencesStore): AdBreakHooks {
  return {
    beforeAd: () => pauseMusic(),
    afterAd: () => {
      if (prefs.getBool(kMusicKey) === true) resumeMusic();
    },
  };
}
