// Test-build hooks for the music and the About dialog: read the one audio player's state and reports,
// move the song near its end, set a boolean preference, and make the package information answer late.

import { setAboutPackageInfoSource } from "../dialogs/about_dialog";
import { gPrefs } from "../globals";
import { existingMusicPlayer } from "../music";
import type { AudioPlayer, PlayerEvent } from "../platform/audio_player";
import { getPackageInfo } from "../platform/package_info";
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

export function makeMusicTestHooks(): MusicTestHooks & { readonly uninstall: () => void } {
  const log: string[] = [];
  let watched: AudioPlayer | undefined;
  let unsubscribe = () => {};
  // The player is made at start-up, possibly after these hooks: look for it until it is there.
  let timer: number | undefined;
  const watch = () => {
    const player = existingMusicPlayer();
    if (player === undefined || player === watched) return player;
    watched = player;
    unsubscribe = player.onEvent((event) => log.push(describe(event)));
    window.clearInterval(timer);
    return player;
  };
  timer = window.setInterval(watch, 20);
  watch();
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
    musicEvents: () => [...log],
    async seekMusicBeforeEnd(secondsBeforeEnd) {
      const player = watch();
      if (player === undefined) throw new Error("the music has no player yet");
      await player.seek(Math.max(0, player.duration() - secondsBeforeEnd));
    },
    async setBoolPreference(key, value) {
      await gPrefs().setBool(key, value);
    },
    delayPackageInfo(delayMs) {
      setAboutPackageInfoSource(
        () => new Promise((resolve) => window.setTimeout(() => resolve(getPackageInfo()), delayMs)),
      );
    },
    uninstall() {
      window.clearInterval(timer);
      unsubscribe();
    },
  };
}
