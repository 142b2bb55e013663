// The game's short sounds, by the names the build gives their files (assets/audio/). They are not
// precached, so that nothing fetches them before the first board; the worker keeps them once fetched.

export const kGameSoundFiles = ["turn_tick", "pair_chime", "level_phrase"] as const;

/** Whether `pathname` is one of the built sound files (a name, a hash, ".mp3"). */
export function isGameSoundPath(pathname: string): boolean {
  return new RegExp(`/assets/(${kGameSoundFiles.join("|")})-[\\w-]+\\.mp3$`).test(pathname);
}
