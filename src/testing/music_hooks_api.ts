// The browser tests' view of the music, the preferences it reads and the About dialog's late answer.

export interface MusicSnapshot {
  readonly state: "stopped" | "playing" | "paused" | "completed";
  readonly volume: number;
  /** Seconds from the start of the song. */
  readonly position: number;
  /** Seconds; NaN while unknown. */
  readonly duration: number;
}

/** What the music player reported, in order: "source", "started@<position>/<volume>", "paused"... */
export type MusicEventLog = readonly string[];

export interface MusicTestHooks {
  /** The music player's state, or null while no music operation has made the player. */
  music(): MusicSnapshot | null;
  /** The player's reports since the test build started. */
  musicEvents(): MusicEventLog;
  /** Moves the song to `secondsBeforeEnd` before its end. */
  seekMusicBeforeEnd(secondsBeforeEnd: number): Promise<void>;
  setBoolPreference(key: string, value: boolean): Promise<void>;
  /** From now on the About dialog's package information is held back until `releasePackageInfo`. */
  holdPackageInfo(): void;
  /**
   * Lets the held answers arrive; resolves once what they set off has run and the page has drawn a frame
   * after it.
   */
  releasePackageInfo(): Promise<void>;
}
