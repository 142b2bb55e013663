// The background music: the app's one audio player, the list of songs and the four operations that start,
// pause, resume and stop it. The operations do not look at the "music" setting; their callers do. A song
// that has played to its end starts the next one (the same song, from its beginning), so the music is
// endless without the player ever looping by itself.

import sincerelyUrl from "../../assets/audio/Sincerely.mp3?url";
import type { AudioPlayer, PlayerEvent } from "../platform/audio_player";
import { WebAudioPlayer } from "../platform/audio_player";
import { debugLog } from "../platform/debug_log";

/** The songs, as asset paths under the app's "assets/" folder. */
export const kSongs: readonly string[] = ["audio/Sincerely.mp3"];

/** The playback volume, from 0 (silent) to 1 (full). */
export const kMusicVolume = 0.3;

const kSongUrls: Readonly<Record<string, string>> = { "audio/Sincerely.mp3": sincerelyUrl };

/** The bundled address of a song; an unknown path gives one that fails to load, as a missing file would. */
export function songUrl(path: string): string {
  return kSongUrls[path] ?? `/missing-asset/${encodeURIComponent(path)}`;
}

/** The music's state: one player, made on first use and kept for the life of the process. */
export class Music {
  private player: AudioPlayer | undefined;
  private listensForEnd = false;

  constructor(
    private readonly makePlayer: () => AudioPlayer,
    private readonly songs: readonly string[] = kSongs,
    private readonly urlOf: (path: string) => string = songUrl,
  ) {}

  /** Picks a song at random and plays it from its start, at the music's volume from its first sound. */
  async playMusic(): Promise<void> {
    const player = this.thePlayer();
    // A fresh, unseeded choice each time; with one song it is always that one.
    const index = Math.floor(Math.random() * this.songs.length);
    const song = this.songs[index] ?? this.songs[0];
    if (song === undefined) return;
    await player.setSource(this.urlOf(song));
    // Before playback starts: set after it, the first moments of the song would play at full volume.
    await player.setVolume(kMusicVolume);
    await player.play();
    // One subscription for the life of the player: each end of a song starts exactly one new song.
    if (!this.listensForEnd) {
      this.listensForEnd = true;
      player.onComplete(() => {
        this.playMusic().catch(reportFailure);
      });
    }
  }

  pauseMusic(): void {
    this.thePlayer().pause().catch(reportFailure);
  }

  resumeMusic(): void {
    this.thePlayer().resume().catch(reportFailure);
  }

  stopMusic(): void {
    this.thePlayer().stop().catch(reportFailure);
  }

  /** The player, if one of the operations has made it. */
  existingPlayer(): AudioPlayer | undefined {
    return this.player;
  }

  private thePlayer(): AudioPlayer {
    this.player ??= this.makePlayer();
    return this.player;
  }
}

/** A failed operation leaves the app without music and changes nothing else; the next call tries again. */
function reportFailure(error: unknown): void {
  debugLog(`Music: ${String(error)}`);
}

/**
 * Test builds keep every report of the player from the moment it is made, so that the browser tests see
 * the first start however late their hooks are loaded; other builds keep nothing.
 */
const testBuildLog: PlayerEvent[] | null = import.meta.env.VITE_TEST_HOOKS === "true" ? [] : null;

const music = new Music(() => {
  const player = new WebAudioPlayer();
  if (testBuildLog !== null) player.onEvent((event) => testBuildLog.push(event));
  return player;
});

/** In a test build, what the music player has reported since it was made, in order. */
export function musicPlayerReports(): readonly PlayerEvent[] {
  return testBuildLog ?? [];
}

/** Starts a song from its beginning; callers do not wait for it. */
export function playMusic(): Promise<void> {
  return music.playMusic().catch(reportFailure);
}

/** Pauses the music where it is. */
export function pauseMusic(): void {
  music.pauseMusic();
}

/** Continues the music from where it was paused. */
export function resumeMusic(): void {
  music.resumeMusic();
}

/** Stops the music; the next `playMusic` starts a song from its beginning. */
export function stopMusic(): void {
  music.stopMusic();
}

/** The app's audio player once the music has made it; for diagnostics and the browser tests. */
export function existingMusicPlayer(): AudioPlayer | undefined {
  return music.existingPlayer();
}
