/*
 * Checks the order of commands that Music gives its audio player, using a fake in place of real
 * audio. Each test builds a Music with setUp, calls its operations and compares the strings the
 * fake has logged. A song's end is simulated by calling complete() on the fake, after which
 * settle() lets the promise work this starts run before the log is read. Tests that look only at
 * later commands empty the log first.
 */
import { describe, expect, it } from "vitest";
import type { AudioPlayer, PlayerState } from "../platform/audio_player";
import { kMusicVolume, kSongs, Music } from "./music";

/** A player that records each command and lets the test end the song. */
class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  failNextSource = false;
  private readonly completeListeners = new Set<() => void>();
  private current: PlayerState = "stopped";

  /**
   * Starts at 1, so a play issued before the volume is set would be logged as "play at 1" and not
   * "play at 0.3".
   */
  private level = 1;

  async setSource(url: string) {
    this.calls.push(`source ${url}`);
    if (this.failNextSource) {
      // Cleared before throwing, so one failure is followed by normal loads.
      this.failNextSource = false;
      throw new Error("missing");
    }
  }
  async play() {
    this.calls.push(`play at ${this.level}`);
    this.current = "playing";
  }
  async pause() {
    this.calls.push("pause");
    this.current = "paused";
  }
  async resume() {
    this.calls.push("resume");
    this.current = "playing";
  }
  async stop() {
    this.calls.push("stop");
    this.current = "stopped";
  }
  async setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
    this.level = volume;
  }
  async seek() {}
  state = () => this.current;
  volume = () => this.level;
  position = () => 0;
  duration = () => 100;
  onComplete(listener: () => void) {
    // Separate closures are kept as separate entries, so a listener added anew at each start would
    // show up as extra song starts.
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }
  onEvent() {
    return () => {};
  }
  /** The song has played to its end. */
  complete() {
    this.current = "completed";
    for (const listener of this.completeListeners) listener();
  }
}

function setUp() {
  const players: FakePlayer[] = [];
  const music = new Music(
    () => {
      const player = new FakePlayer();
      players.push(player);
      return player;
    },
    kSongs,
    (path) => `url:${path}`,
  );
  // The player is looked up at each call, so one made after setUp has returned is found too.
  return { music, players, player: () => players[0] as FakePlayer };
}

/**
 * The fake's methods use no timers, so their promise callbacks run before this zero timeout fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Music", () => {
  it("sets the one song, then the volume to 0.3, and only then starts it, so it never plays louder", async () => {
    const { music, player } = setUp();
    await music.playMusic();
    expect(player().calls).toEqual(["source url:audio/Sincerely.mp3", "volume 0.3", "play at 0.3"]);
    expect(kMusicVolume).toBe(0.3);
  });

  it.each([1, 3])("starts exactly one new song at each end after %i calls of playMusic", async (calls) => {
    const { music, player } = setUp();
    for (let i = 0; i < calls; i++) await music.playMusic();
    player().calls.length = 0;
    player().complete();
    await settle();
    expect(player().calls).toEqual(["source url:audio/Sincerely.mp3", "volume 0.3", "play at 0.3"]);
    player().calls.length = 0;
    // A second end shows that the automatic restart added no further listener: two would log two
    // sources.
    player().complete();
    await settle();
    expect(player().calls.filter((call) => call.startsWith("source"))).toHaveLength(1);
  });

  it.each([
    ["pauseMusic", "pause"],
    ["resumeMusic", "resume"],
    ["stopMusic", "stop"],
  ] as const)("%s hands %s to the player, made on first use and kept", async (operation, command) => {
    const { music, players } = setUp();
    music[operation]();
    music[operation]();
    await settle();
    expect(players).toHaveLength(1);
    expect(players[0]?.calls).toEqual([command, command]);
  });

  it("stops and plays again from the start of the song", async () => {
    const { music, player } = setUp();
    await music.playMusic();
    music.stopMusic();
    await music.playMusic();
    // The first three entries belong to the first start.
    expect(player().calls.slice(3)).toEqual([
      "stop",
      "source url:audio/Sincerely.mp3",
      "volume 0.3",
      "play at 0.3",
    ]);
  });

  it("leaves a failed start without music, and the next call tries again", async () => {
    const { music, players } = setUp();
    // Makes the player exist, so that its next load can be set to fail before playMusic is called.
    music.pauseMusic();
    const player = players[0] as FakePlayer;
    player.failNextSource = true;
    await expect(music.playMusic()).rejects.toThrow("missing");
    await music.playMusic();
    player.calls.length = 0;
    player.complete();
    await settle();
    expect(player.calls.filter((call) => call.startsWith("source"))).toHaveLength(1);
  });
});
