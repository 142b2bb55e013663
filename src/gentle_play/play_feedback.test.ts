// The sounds and buzzes of a level played through a real play session, on the app's database over a real
// IndexedDB implementation and with fake timers: what is asked for on each turn, pair and finished level,
// for each choice of the settings, and that a failing sound holds up nothing.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import type { SoundOutcome } from "../platform/sound_effects";
import { kGameOverAfterMs, kTurnBackAfterMs, PlaySession } from "../play_page/play_session";
import { playStorageOf } from "../play_page/play_storage";
import type { GameSound } from "./game_sounds";
import {
  attachPlayFeedback,
  type FeedbackChoice,
  type FeedbackServices,
  kPhraseAfterChimeMs,
} from "./play_feedback";

let db: AppDatabase | null = null;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
  db?.close();
  db = null;
});

/** Services that note every request; `failPlay` makes each sound throw as a broken audio output would. */
function services(options: { canVibrate?: boolean; failPlay?: boolean } = {}) {
  const asked: string[] = [];
  const made: FeedbackServices = {
    sounds: {
      load: () => asked.push("load"),
      play: (name: GameSound, delayMs = 0): SoundOutcome => {
        asked.push(delayMs === 0 ? name : `${name}@${delayMs}`);
        if (options.failPlay) throw new Error("no audio output");
        return "played";
      },
      rest: () => asked.push("rest"),
      readyCount: () => 0,
    },
    vibration: { canVibrate: () => options.canVibrate ?? true, buzz: () => asked.push("buzz") },
  };
  return { asked, made };
}

/** A level of two pairs, its board on the screen, its cards turned by a view that listens last. */
async function level(choice: FeedbackChoice, made: FeedbackServices) {
  const open = await openAppDatabase("/data/support");
  db = open;
  await open.writeTxn(async () => {
    await open.games.put(Game.create({ gameId: 1, name: "Family", noOfCards: 2, stars: [] }));
    for (let i = 0; i < 2; i++) await open.pictures.put(Picture.create({ gameId: 1, path: `/p${i}.jpg` }));
  });
  const gameOvers: number[] = [];
  const session = new PlaySession(
    { gameId: 1, noOfPairs: 2 },
    {
      storage: playStorageOf(() => open),
      dialogs: {
        enlarge: () => ({ dismiss: () => {} }),
        askToEnd: () => Promise.resolve(false),
        leave: () => {},
        openGameOver: (gameOver) => gameOvers.push(gameOver.stars),
        openTwoPlayerEnd: () => {},
      },
    },
  );
  const detach = attachPlayFeedback(session, choice, () => made);
  const turned: string[] = [];
  let finished = false;
  session.subscribe((event) => {
    if (event.kind === "turn") turned.push(event.positions.join(","));
    if (event.kind === "levelFinished") finished = true;
  });
  session.start();
  const deck = session.deck ?? [];
  const a = deck.flatMap((picture, position) => (picture === deck[0] ? [position] : []));
  const b = deck.flatMap((picture, position) => (picture !== deck[0] ? [position] : []));
  /** A miss, then both pairs, then the wait for the game-over dialog. */
  const play = async () => {
    session.tap(a[0] as number);
    session.tap(b[0] as number);
    await vi.advanceTimersByTimeAsync(kTurnBackAfterMs);
    session.turnedDown();
    session.turnedDown();
    for (const position of [...a, ...b]) session.tap(position);
    // The rating is stored in the database, which answers in its own time.
    await vi.waitFor(() => expect(finished).toBe(true));
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
  };
  return { session, detach, turned, gameOvers, play };
}

describe("the feedback of a level", () => {
  it("ticks on every turn, chimes and buzzes for each pair, and ends with the phrase", async () => {
    const { asked, made } = services();
    const f = await level({ sounds: true, vibrate: true }, made);
    await f.play();
    expect(asked).toEqual([
      "load",
      // The miss and its turn-back.
      "tick",
      "tick",
      "tick",
      // The two pairs.
      "tick",
      "tick",
      "chime",
      "buzz",
      "tick",
      "tick",
      "chime",
      "buzz",
      `phrase@${kPhraseAfterChimeMs}`,
    ]);
    f.detach();
    expect(asked.slice(-1)).toEqual(["rest"]);
  });

  it.each<[string, FeedbackChoice, boolean, string[]]>([
    ["sounds without the buzz", { sounds: true, vibrate: false }, true, ["load", "chime", "chime", "phrase"]],
    ["the buzz without sounds", { sounds: false, vibrate: true }, true, ["buzz", "buzz"]],
    ["no buzz where the device cannot vibrate", { sounds: false, vibrate: true }, false, []],
    ["nothing when both are off", { sounds: false, vibrate: false }, true, []],
  ])("gives %s", async (_, choice, canVibrate, expected) => {
    const { asked, made } = services({ canVibrate });
    const f = await level(choice, made);
    await f.play();
    f.detach();
    const withoutTicks = asked.filter((request) => request !== "tick" && request !== "rest");
    expect(withoutTicks.map((request) => request.split("@")[0])).toEqual(expected);
    expect(f.gameOvers).toEqual([3]);
  });

  it("holds up no card and no dialog when every sound fails", async () => {
    const { made } = services({ failPlay: true });
    const f = await level({ sounds: true, vibrate: true }, made);
    await f.play();
    expect(f.turned).toHaveLength(7);
    expect(f.gameOvers).toEqual([3]);
  });

  it("asks for nothing more once the board has closed", async () => {
    const { asked, made } = services();
    const f = await level({ sounds: true, vibrate: true }, made);
    f.detach();
    const before = asked.length;
    await f.play();
    expect(asked.length).toBe(before);
  });
});
