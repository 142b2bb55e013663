// Test-build hooks for the music and the About dialog: read the one audio player's state and reports,
// move the song near its end, set a boolean preference, and hold the package information back.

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

/** An answer held back until it is released. */
function heldAnswer(): { readonly promise: Promise<void>; release(): void } {
  let release: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export function makeMusicTestHooks(
  prefs: PreferencesStore,
): MusicTestHooks & { readonly uninstall: () => void } {
  const held = heldAnswer();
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
    holdPackageInfo() {
      setAboutPackageInfoSource(() => held.promise.then(() => getPackageInfo()));
    },
    async releasePackageInfo() {
      held.release();
      await held.promise;
      // The answers' handlers run in the tasks after; a frame later anything they drew is there.
      await new Promise((resolve) => window.setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0)));
    },
    uninstall() {},
  };
}
