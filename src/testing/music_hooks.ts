// Test-build hooks for the music and the About dialog: read the one audio player's state and reports,
// move the song near its end, set a boolean preference, and make the package information answer late.

import { setAboutPackageInfoSource } from "../dialogs/about_dialog";
import { existingMusicPlayer, musicPlayerReports } from "../music/music";
import type { AudioPlayer, PlayerEvent } from "../platform/audio_player";
import { getPackageInfo } from "../platform/package_info";
import type { PreferencesStore } from "../platform/preferences";
import type { MusicTestHooks } from "./music_hooks_api";

function describe(event: PlayerEvent): string {
  switch (event.kind) {
    case "source":
      return "source";
    case "started":
      return `started@${event.position.toFixed(2)}/${event.volume}`;
    case "waitingForGesture":
      return "waitingForGesture";
    default:
      return event.kind;
  }
}

export function makeMusicTestHooks(
  prefs: PreferencesStore,
): MusicTestHooks & { readonly uninstall: () => void } {
  // The player is made at start-up, possibly before these hooks; the music keeps its reports from then.
  const watch = (): AudioPlayer | undefined => existingMusicPlayer();
  return {
    music() {
      const player = watch();
      if (player === undefined) return null;
      return {
        state: player.state(),
        volume: player.volume(),
        position: player.position(),
        duration: player.duration(),
      };
    },
    musicEvents: () => musicPlayerReports().map(describe),
    async seekMusicBeforeEnd(secondsBeforeEnd) {
      const player = watch();
      if (player === undefined) throw new Error("the music has no player yet");
      await player.seek(Math.max(0, player.duration() - secondsBeforeEnd));
    },
    async setBoolPreference(key, value) {
      await prefs.setBool(key, value);
    },
    delayPackageInfo(delayMs) {
      setAboutPackageInfoSource(
        () => new Promise((resolve) => window.setTimeout(() => resolve(getPackageInfo()), delayMs)),
      );
    },
    uninstall() {},
  };
}
