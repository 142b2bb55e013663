// A level played through the play session, on the app's database over a real IndexedDB implementation and
// with fake timers: the taps' turns, the turn-back, the rating and its storing, the game-over dialog's
// timing, the end-game question, the enlarged photo, and closing the page in the middle of it all.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { playRecords } from "../data/play_record_store";
import { decodeKeptLevel, encodeKeptLevel, type KeptLevel, keptLevelOf, resumeKeptLevel } from "./kept_level";
import {
  type GameOver,
  kGameOverAfterMs,
  kPreviewTurnDownAtMostMs,
  kTurnBackAfterMs,
  type PlayDeps,
  type PlayEvent,
  type PlayOptions,
  PlaySession,
  previewLengthMs,
  type TwoPlayerEnd,
} from "./play_session";
import { playStorageOf } from "./play_storage";

/**
 * The one game each test database holds: level() stores it under this id and opens the session
 * with it.
 */
const kGameId = 1;

/**
 * What level() hands to a test. The lists are the very arrays that the fake storage and dialogs
 * push to, so they go on filling while the test runs, and a test may empty seen with splice(0) to
 * compare only what came since its last look.
 */
interface Fixture {
  readonly session: PlaySession;
  readonly db: AppDatabase;
  /** Everything the session told its view and opened, in order. */
  readonly seen: string[];
  readonly gameOvers: GameOver[];
  readonly twoPlayerEnds: TwoPlayerEnd[];
  /** The writes of the rating, to wait for. */
  readonly writes: Promise<void>[];
  /** The writes of unrated plays' records. */
  readonly playWrites: Promise<void>[];
  /** Answers the open end-game question. */
  answer(end: boolean): Promise<void>;
  /** The pairs of the deal, each as its two positions. */
  readonly pairs: [number, number][];
}

/**
 * The database level() opened last, kept outside the tests so that afterEach can close it even
 * when a test fails midway.
 */
let db: AppDatabase | null = null;
/**
 * What stillShown answers to the session. Setting it to false plays a page on its way out whose
 * session has not been closed.
 */
let shown = true;

beforeEach(() => {
  // A new factory gives each test an empty IndexedDB, so no game, rating or play record carries
  // over. It has to be in place before level() opens the database.
  globalThis.indexedDB = new IDBFactory();
  // Only the timeouts stand still. The database goes on working in real time, which is why the
  // tests await its writes as promises and advance the clock only for the session's own waits.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  shown = true;
});

afterEach(() => {
  vi.useRealTimers();
  db?.close();
  db = null;
});

/**
 * Stores one game with its photos, builds a session on the real storage and on dialogs that only
 * record, and starts it. By default the level has two pairs from two photos, no rating yet and one
 * player.
 */
async function level(
  options: {
    noOfPairs?: number;
    noOfPictures?: number;
    /**
     * The stored ratings, one per level from the first: two pairs are level 1 and three pairs
     * level 2, so stars [2] with three pairs means that the level being played has no rating yet.
     */
    stars?: number[];
    failWrite?: boolean;
    play?: PlayOptions;
    twoPlayers?: boolean;
  } = {},
): Promise<Fixture> {
  const { noOfPairs = 2, noOfPictures = 2, stars = [] } = options;
  const open = await openAppDatabase("/data/support");
  db = open;
  // The photos must be stored before the session is made, because it deals from them; with fewer
  // photos than pairs the deck is null.
  await open.writeTxn(async () => {
    await open.games.put(Game.create({ gameId: kGameId, name: "Family", noOfCards: noOfPictures, stars }));
    for (let i = 0; i < noOfPictures; i++) {
      await open.pictures.put(Picture.create({ gameId: kGameId, path: `/documents/photo_${i}.jpg` }));
    }
  });
  const storage = playStorageOf(() => open);
  const seen: string[] = [];
  const gameOvers: GameOver[] = [];
  const twoPlayerEnds: TwoPlayerEnd[] = [];
  const writes: Promise<void>[] = [];
  const playWrites: Promise<void>[] = [];
  // Stays null until the session asks its question, so an answer given before that does nothing.
  let answerQuestion: ((end: boolean) => void) | null = null;
  const deps: PlayDeps = {
    storage: {
      ...storage,
      storeRating: (...args) => {
        const write = options.failWrite
          ? Promise.reject(new Error("disk full"))
          : storage.storeRating(...args);
        // The promise kept for the tests swallows a failure, so Promise.all(f.writes) also gets
        // past a failed write, while the session receives the rejecting promise itself and has to
        // deal with it.
        writes.push(write.catch(() => {}));
        return write;
      },
      storePlay: (play) => {
        // storePlay is optional in the storage; a missing one counts as a write that is already
        // done.
        const write = storage.storePlay?.(play) ?? Promise.resolve();
        playWrites.push(write.catch(() => {}));
        return write;
      },
    },
    dialogs: {
      enlarge: (position, picture, onClosed) => {
        seen.push(`enlarge ${position} ${picture.path}`);
        return {
          // The session hears of the closing through onClosed at once. Nothing else here closes
          // the photo, so it stays open until the session dismisses it.
          dismiss: () => {
            seen.push(`dismiss ${position}`);
            onClosed();
          },
        };
      },
      askToEnd: () => {
        seen.push("ask");
        // The question stays open until the test calls answer(), so timers can run out while it
        // waits.
        return new Promise((resolve) => {
          answerQuestion = resolve;
        });
      },
      // The stars in the line tell which copy of the game was handed over: "leave [3]" can come
      // only from one that already holds the new rating.
      leave: (game) => seen.push(`leave ${JSON.stringify(game?.stars ?? null)}`),
      openGameOver: (gameOver) => {
        seen.push(`gameOver ${gameOver.stars}`);
        gameOvers.push(gameOver);
      },
      openTwoPlayerEnd: (end) => {
        seen.push(`twoPlayerEnd ${end.pairs.join(":")}`);
        twoPlayerEnds.push(end);
      },
    },
    stillShown: () => shown,
    log: (line) => seen.push(`log ${line}`),
  };
  // twoPlayers stands after the spread, so it overrides a value inside play, even when it is
  // undefined here. Tests must pass it as level()'s own option.
  const session = new PlaySession({ gameId: kGameId, noOfPairs }, deps, {
    ...options.play,
    twoPlayers: options.twoPlayers,
  });
  // Subscribed before start(), because start() itself can send events, such as the turn that shows
  // all cards first; a later listener would miss them.
  session.subscribe((event: PlayEvent) => seen.push(describeEvent(event)));
  session.start();
  // The tests cannot know the deal beforehand, so they find the pairs by grouping positions by
  // picture. A deck of [1, 0, 1, 0] gives [[0, 2], [1, 3]]: positions rise within a pair, and the
  // pairs are ordered by their first card. A null deck gives none.
  const byPicture = new Map<number, number[]>();
  session.deck?.forEach((picture, position) => {
    byPicture.set(picture, [...(byPicture.get(picture) ?? []), position]);
  });
  return {
    session,
    db: open,
    seen,
    gameOvers,
    twoPlayerEnds,
    writes,
    playWrites,
    pairs: [...byPicture.values()] as [number, number][],
    answer: async (end) => {
      answerQuestion?.(end);
      // Advancing by 0 ms moves no clock but lets the promise callbacks that wait for the answer
      // run before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/**
 * Puts each event into one line, so that a whole run can be compared as a list of strings, order
 * included. Player 1 ending a level with two pairs to one reads "player 1 2:1 end".
 */
function describeEvent(event: PlayEvent): string {
  switch (event.kind) {
    case "turn":
      return `turn ${event.positions.join(",")}`;
    case "opacity":
      return `opacity ${event.opacity}`;
    case "pairFound":
      return `pair ${event.positions.join(",")}${event.finished ? " last" : ""}`;
    case "wrongPair":
      return `wrong ${event.positions.join(",")}`;
    case "levelFinished":
      return `finished ${event.rating}`;
    case "playerTurns":
      return `player ${event.turns.active} ${event.turns.pairs.join(":")}${event.turns.finished ? " end" : ""}`;
  }
}

/** Taps both cards of a wrong pair and lets them turn back. */
async function missAndTurnBack(f: Fixture, first: number, second: number): Promise<void> {
  f.session.tap(first);
  f.session.tap(second);
  await vi.advanceTimersByTimeAsync(kTurnBackAfterMs);
  // One report for each of the two cards, as their views would send it. Without them the next tap
  // would be dropped, as the first test of a level shows.
  f.session.turnedDown();
  f.session.turnedDown();
}

/** Finds every pair, then waits until the rating is stored. */
async function findAll(f: Fixture): Promise<void> {
  for (const [a, b] of f.pairs) {
    f.session.tap(a);
    f.session.tap(b);
  }
  // The write finishes in real time, so it is awaited as a promise; the 0 ms step after it lets
  // the session react, for example by sending levelFinished. Two players' levels add nothing to
  // writes, so there this wait ends at once.
  await Promise.all(f.writes);
  await vi.advanceTimersByTimeAsync(0);
}

async function storedStars(f: Fixture): Promise<number[] | undefined> {
  // Read from the database rather than from the session, so it shows what was really written.
  return (await f.db.games.get(kGameId))?.stars;
}

describe("a level", () => {
  it("turns a wrong pair back after the pause, then stores the rating and opens the game-over dialog later", async () => {
    const f = await level();
    const [[a0, a1], [b0, b1]] = f.pairs as [[number, number], [number, number]];
    f.session.tap(a0);
    f.session.tap(b0);
    expect(f.seen.splice(0)).toEqual([`turn ${a0}`, `turn ${b0}`, `wrong ${a0},${b0}`]);

    // The cards fade in meanwhile; a third card waits until the pair has turned back.
    await vi.advanceTimersByTimeAsync(kTurnBackAfterMs - 1);
    f.session.tap(a1);
    expect(f.seen.splice(0)).toEqual(["opacity 1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.seen.splice(0)).toEqual([`turn ${a0},${b0}`]);
    // The pair has been told to turn back, but neither card has reported that it lies face down,
    // so this tap is still dropped.
    f.session.tap(a1);
    expect(f.seen.splice(0)).toEqual([]);
    f.session.turnedDown();
    f.session.turnedDown();

    f.session.tap(a0);
    f.session.tap(a1);
    f.session.tap(b0);
    f.session.tap(b1);
    expect(f.seen.splice(0)).toEqual([
      `turn ${a0}`,
      `turn ${a1}`,
      `pair ${a0},${a1}`,
      `turn ${b0}`,
      `turn ${b1}`,
      `pair ${b0},${b1} last`,
    ]);
    await Promise.all(f.writes);
    await vi.advanceTimersByTimeAsync(0);
    // Every card was turned up at most twice: three stars, stored before the dialog opens.
    expect(f.seen.splice(0)).toEqual(["finished 3"]);
    expect(await storedStars(f)).toEqual([3]);
    // Checking one millisecond before the delay and again at it pins the moment of the dialog from
    // both sides.
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs - 1);
    expect(f.gameOvers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.gameOvers).toHaveLength(1);
    const [gameOver] = f.gameOvers as [GameOver];
    expect([gameOver.noOfPairs, gameOver.noOfPictures, gameOver.stars]).toEqual([2, 2, 3]);
    // The dialog gets the game as stored after the rating was written.
    expect(gameOver.game.stars).toEqual([3]);
  });

  it.each<[string, number, number[], number[]]>([
    // name, times a wrong pair is tried before the level is played through, stars before, stars after
    ["a first completion appends its rating", 0, [], [3]],
    ["a third turn-up of each wrong card costs half a star each", 2, [], [2]],
    ["a replay keeps a better stored rating", 2, [3], [3]],
    ["a replay replaces a worse stored rating", 0, [1.5], [3]],
  ])("%s", async (_, misses, before, after) => {
    const f = await level({ stars: before, noOfPictures: 3 });
    const [[a0], [b0]] = f.pairs as [[number, number], [number, number]];
    // Two misses turn a0 and b0 up twice each, and findAll turns them up a third time. At half a
    // star for each, 3 - 2 × 0.5 leaves 2: this is stored where there was no rating, but does not
    // replace a stored 3.
    for (let i = 0; i < misses; i++) await missAndTurnBack(f, a0, b0);
    await findAll(f);
    expect(await storedStars(f)).toEqual(after);
  });

  it("opens the game-over dialog even when the rating could not be stored", async () => {
    const f = await level({ failWrite: true });
    await findAll(f);
    // The rating comes from the board and not from the storage, so a failed write costs a log line
    // while the dialog still opens with 3 stars.
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    expect(f.seen).toContain("log play page: the rating of game 1 could not be stored: Error: disk full");
    expect(f.gameOvers.map((g) => g.stars)).toEqual([3]);
  });

  it("deals nothing and takes no tap when the game has too few photos", async () => {
    const f = await level({ noOfPairs: 3, noOfPictures: 2 });
    expect(f.session.deck).toBeNull();
    // With no deck there is no card at position 0; the tap must neither throw nor add a line.
    f.session.tap(0);
    expect(f.seen.filter((line) => !line.startsWith("opacity"))).toEqual([
      "log play page: game 1 has 2 photos, too few for 3 pairs",
    ]);
  });
});

describe("a longer look at a wrong pair", () => {
  it.each<[string, PlayOptions | undefined, number]>([
    ["the game's own pause", undefined, 1800],
    ["3 s", { turnBackAfterMs: 3000 }, 3000],
    ["5 s", { turnBackAfterMs: 5000 }, 5000],
  ])("turns the pair back after %s, and rates the level as ever", async (_, play, waitMs) => {
    // The waits are written out as numbers in the table, so a change to the default pause fails
    // the first case. The third photo leaves one out of the deal.
    const f = await level({ play, noOfPictures: 3 });
    const [[a0], [b0]] = f.pairs as [[number, number], [number, number]];
    for (let miss = 0; miss < 2; miss++) {
      f.session.tap(a0);
      f.session.tap(b0);
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      // Counts the turn-backs of this very pair: still as many as the misses before it 1 ms early,
      // and one more when the pause is over.
      expect(f.seen.filter((line) => line === `turn ${a0},${b0}`)).toHaveLength(miss);
      await vi.advanceTimersByTimeAsync(1);
      expect(f.seen.filter((line) => line === `turn ${a0},${b0}`)).toHaveLength(miss + 1);
      f.session.turnedDown();
      f.session.turnedDown();
    }
    await findAll(f);
    // The second miss turned each card up a third time, whatever the pause.
    expect(await storedStars(f)).toEqual([2]);
  });
});

describe("showing the cards first", () => {
  it.each<[number, number]>([
    [4, 2400],
    [16, 3600],
    [26, 4600],
    [54, 7400],
    [60, 8000],
    [80, 8000],
  ])("keeps %i cards face up for %i ms", (noOfCards, ms) => {
    // The cases fit 2000 ms plus 100 ms a card, held at 8000: 4 cards give 2000 + 400 = 2400, 60
    // cards just reach the limit and 80 stay at it.
    expect(previewLengthMs(noOfCards)).toBe(ms);
  });

  it("shows every card, turns them down together, and counts nothing until they lie face down", async () => {
    const f = await level({ noOfPairs: 3, noOfPictures: 3, stars: [2], play: { showCardsFirst: true } });
    const all = "turn 0,1,2,3,4,5";
    // The turn-up comes from start() itself, before any timer has run, and as one event for all
    // six cards.
    expect(f.seen.splice(0)).toEqual([all]);
    expect(f.session.phase).toBe("preview");
    const [[a0, a1]] = f.pairs as [[number, number]];
    // Taps while the cards show are not taken: no turn, no enlarged photo, nothing counted.
    for (let i = 0; i < 3; i++) f.session.tap(a0);
    await vi.advanceTimersByTimeAsync(previewLengthMs(6) - 1);
    expect(f.seen.splice(0)).toEqual(["opacity 1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.seen.splice(0)).toEqual([all]);
    // Nor while they turn down, until the last one has reported.
    for (let i = 0; i < 5; i++) f.session.turnedDown();
    f.session.tap(a0);
    expect(f.seen).toEqual([]);
    // The sixth report is the one that moves the phase from preview to play; from here on taps
    // count.
    f.session.turnedDown();
    expect(f.session.phase).toBe("play");
    f.session.tap(a0);
    f.session.tap(a1);
    expect(f.seen.splice(0)).toEqual([`turn ${a0}`, `turn ${a1}`, `pair ${a0},${a1}`]);
    // This taps the first pair again. Its cards are face up, so they are not turned, and the count
    // for a0 stays 1.
    await findAll(f);
    // Three pairs are the second level, so the rating is appended after the stored 2. A full 3
    // shows that neither the preview nor the dropped taps counted as turns.
    expect(await storedStars(f)).toEqual([2, 3]);
    expect(f.session.board?.turnCounts[a0]).toBe(1);
  });

  it("takes taps a moment after the turn-down even when the cards never report", async () => {
    const f = await level({ play: { showCardsFirst: true } });
    // No card reports turnedDown in this test, so only the time limit that follows the preview can
    // open the board. One millisecond before it a tap is still dropped, so a lost report delays
    // play but cannot block it.
    await vi.advanceTimersByTimeAsync(previewLengthMs(4) + kPreviewTurnDownAtMostMs - 1);
    f.session.tap(0);
    expect(f.seen.filter((line) => line === "turn 0")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    f.session.tap(0);
    expect(f.seen.slice(-1)).toEqual(["turn 0"]);
  });

  it("turns nothing down once the page has closed during the preview", async () => {
    const f = await level({ play: { showCardsFirst: true } });
    f.session.close();
    await vi.advanceTimersByTimeAsync(previewLengthMs(4) + kPreviewTurnDownAtMostMs);
    // Only the turn from start() is there: neither the fade-in nor the turn-down came after
    // close(), though time ran past both.
    expect(f.seen).toEqual(["turn 0,1,2,3"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the enlarged photo", () => {
  it("opens for a face-up card, once at a time, and goes before the game-over dialog opens", async () => {
    const f = await level();
    const [[a0, a1], [b0, b1]] = f.pairs as [[number, number], [number, number]];
    // Of these three taps the first turns the card up, the second opens its photo, and the third
    // finds the photo open and adds nothing.
    f.session.tap(a0);
    f.session.tap(a0);
    f.session.tap(a0);
    const photo = f.session.pictureAt(a0)?.path;
    expect(f.seen.filter((line) => line.startsWith("enlarge"))).toEqual([`enlarge ${a0} ${photo}`]);
    // The photo stays open through these taps, which are still taken, so the level ends with it on
    // screen and the session has to dismiss it.
    f.session.tap(a1);
    f.session.tap(b0);
    f.session.tap(b1);
    await Promise.all(f.writes);
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    expect(f.seen.slice(-2)).toEqual([`dismiss ${a0}`, "gameOver 3"]);
  });
});

describe("the end-game question", () => {
  it("leaves for the level selection with the game as stored when the player ends the game", async () => {
    const f = await level();
    await findAll(f);
    f.session.askToEnd();
    // A second request while the question is open must not ask again, hence the single "ask"
    // expected below.
    f.session.askToEnd();
    await f.answer(true);
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    // No gameOver line may appear although its delay has passed: choosing to end the game also
    // drops the dialog that was already due.
    expect(f.seen.filter((line) => ["ask", "leave", "gameOver"].includes(line.split(" ")[0] ?? ""))).toEqual([
      "ask",
      "leave [3]",
    ]);
  });

  it("holds back the game-over dialog until the player chooses to play on", async () => {
    const f = await level();
    // Asked before the first card is turned. The board still takes taps behind the question, so
    // the level can finish while it is open.
    f.session.askToEnd();
    await findAll(f);
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    expect(f.gameOvers).toEqual([]);
    // The delay ran out while the question was open, so the dialog follows the answer at once;
    // answer() advances the clock by 0 ms only.
    await f.answer(false);
    expect(f.gameOvers.map((g) => g.stars)).toEqual([3]);
    expect(f.seen).not.toContain("leave");
  });
});

describe("a page that has closed", () => {
  it.each<[string, (f: Fixture) => void]>([
    ["closed", (f) => f.session.close()],
    ["on its way out", () => (shown = false)],
  ])("does nothing more once %s: no turn-back, no dialog, no answer taken", async (_, closeIt) => {
    const f = await level();
    const [[a0, a1], [b0]] = f.pairs as [[number, number], [number, number]];
    f.session.tap(a0);
    f.session.tap(b0);
    f.session.askToEnd();
    // At this point the turn-back timer is running and the question is open, so both a timer and a
    // promise come due on a page that is gone.
    closeIt(f);
    await vi.advanceTimersByTimeAsync(kTurnBackAfterMs);
    await f.answer(false);
    f.session.turnedDown();
    f.session.turnedDown();
    // On an open page the two reports would have freed the board for this tap; here it must stay
    // without effect.
    f.session.tap(a1);
    expect(f.seen).toEqual([`turn ${a0}`, `turn ${b0}`, `wrong ${a0},${b0}`, "ask"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stores a rating whose write had begun, but opens no dialog after closing", async () => {
    const f = await level();
    await findAll(f);
    // findAll has waited for the write, so this falls between the storing of the rating and the
    // opening of the dialog.
    f.session.close();
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    expect(await storedStars(f)).toEqual([3]);
    expect(f.gameOvers).toEqual([]);
  });
});

describe("two players", () => {
  it("take turns: a pair keeps the turn, a wrong pair passes it as it turns back; nothing is stored", async () => {
    const f = await level({ noOfPairs: 3, noOfPictures: 3, stars: [3], twoPlayers: true });
    const [[a0, a1], [b0, b1], [c0, c1]] = f.pairs as [number, number][] as [
      [number, number],
      [number, number],
      [number, number],
    ];
    expect(f.session.turns).toEqual({ active: 1, pairs: [0, 0], finished: false });
    // Marks where the play itself begins in seen, so that the lines from the start can be left out
    // of the comparison.
    const moves = f.seen.length;

    // Player 1 misses; the turn passes only when the cards turn back.
    f.session.tap(a0);
    f.session.tap(b0);
    await vi.advanceTimersByTimeAsync(kTurnBackAfterMs - 1);
    expect(f.session.turns?.active).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    f.session.turnedDown();
    f.session.turnedDown();
    // Player 2 finds a pair and goes on, then misses.
    f.session.tap(a0);
    f.session.tap(a1);
    await missAndTurnBack(f, b0, c0);
    // Player 1 finds the last two pairs.
    f.session.tap(b0);
    f.session.tap(b1);
    f.session.tap(c0);
    f.session.tap(c1);
    await vi.advanceTimersByTimeAsync(0);
    // The filter drops the turn and opacity lines. In what remains a pair is followed directly by
    // the players' score, an order narratePlay relies on to say both as one message, while after a
    // wrong pair the score comes only with the turn-back.
    expect(f.seen.slice(moves).filter((line) => /^(player|wrong|pair|finished)/.test(line))).toEqual([
      `wrong ${a0},${b0}`,
      "player 2 0:0",
      `pair ${a0},${a1}`,
      "player 2 0:1",
      `wrong ${b0},${c0}`,
      "player 1 0:1",
      `pair ${b0},${b1}`,
      "player 1 1:1",
      `pair ${c0},${c1} last`,
      "player 1 2:1 end",
      "finished null",
    ]);

    await vi.advanceTimersByTimeAsync(kGameOverAfterMs - 1);
    expect(f.twoPlayerEnds).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The pairs are listed by player, not by rank: player 1 found two and player 2 one.
    expect(f.twoPlayerEnds.map((end) => [end.noOfPairs, end.noOfPictures, [...end.pairs]])).toEqual([
      [3, 3, [2, 1]],
    ]);
    expect(f.gameOvers).toEqual([]);
    expect(f.writes).toEqual([]);
    // Three pairs are level 2, so a stored rating would have shown as a second entry.
    expect(await storedStars(f)).toEqual([3]);
  });

  it("hold back their dialog while the end-game question is open", async () => {
    const f = await level({ twoPlayers: true });
    f.session.askToEnd();
    await findAll(f);
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    expect(f.twoPlayerEnds).toEqual([]);
    await f.answer(false);
    // No try missed, so player 1 kept the turn and found both pairs.
    expect(f.twoPlayerEnds.map((end) => [...end.pairs])).toEqual([[2, 0]]);
  });

  it("see no dialog once they have chosen to end the game", async () => {
    const f = await level({ twoPlayers: true });
    await findAll(f);
    f.session.askToEnd();
    await f.answer(true);
    await vi.advanceTimersByTimeAsync(kGameOverAfterMs);
    expect(f.twoPlayerEnds).toEqual([]);
    // The empty list shows that the finished level left no rating on the game.
    expect(f.seen).toContain("leave []");
  });
});

describe("a kept level continued", () => {
  it("turns up its found pairs as the board opens, and rates the rest as if it had never been left", async () => {
    const f = await level({ noOfPairs: 2 });
    const [p, q] = f.pairs as [[number, number], [number, number]];
    // Two misses with a card of each pair, then the first pair: that card's third turn counts.
    await missAndTurnBack(f, p[0], q[0]);
    await missAndTurnBack(f, p[0], q[0]);
    f.session.tap(p[0]);
    f.session.tap(p[1]);
    // The level goes through its stored text and back, so anything that encoding loses would be
    // missing from the continued level too.
    const kept = decodeKeptLevel(encodeKeptLevel(keptLevelOf(f.session) as KeptLevel)) as KeptLevel;
    f.session.close();

    const storage = playStorageOf(() => f.db);
    // The kept level is matched with the game and photos as they are stored now. The result can be
    // null, which is ruled out before it is used.
    const resume = resumeKeptLevel(kept, storage.readGame(kGameId), storage.readPictures(kGameId));
    expect(resume).not.toBeNull();
    const ratings: (number | null)[] = [];
    const turned: number[][] = [];
    const continued = new PlaySession(
      { gameId: kGameId, noOfPairs: 2 },
      {
        storage,
        dialogs: {
          // Only the dialogs this stretch needs are given, and the cast hides that the others are
          // absent: a change that makes the session ask or leave here would throw.
          enlarge: () => ({ dismiss: () => {} }),
          openGameOver: () => {},
        } as unknown as PlayDeps["dialogs"],
      },
      { resume: resume ?? undefined, showCardsFirst: true },
    );
    continued.subscribe((event) => {
      if (event.kind === "turn") turned.push([...event.positions]);
      if (event.kind === "levelFinished") ratings.push(event.rating);
    });
    continued.start();
    // The session was given showCardsFirst, yet a resumed level skips the preview; start() turns
    // up the found pair and nothing else.
    expect(continued.phase).toBe("play");
    expect(continued.deck).toEqual(f.session.deck);
    expect(turned).toEqual([[p[0], p[1]]]);
    // A found card is face up: a tap on it enlarges it and turns nothing.
    continued.tap(p[0]);
    expect(turned).toHaveLength(1);
    continued.tap(q[0]);
    continued.tap(q[1]);
    // This session uses the plain storage, with no list of writes to await, so the check is
    // repeated until levelFinished has come.
    await vi.waitFor(() => expect(ratings).toHaveLength(1));
    // Two negative turns on four cards: two stars, as an uninterrupted level with the same taps.
    expect(ratings).toEqual([2]);
    expect(await storedStars({ ...f, session: continued })).toEqual([2]);
  });
});

describe("the record of play", () => {
  it("gets one record per finished level, written with its rating, even when it is not a best", async () => {
    const f = await level({ stars: [3] });
    const [[a0], [b0]] = f.pairs as [[number, number], [number, number]];
    await missAndTurnBack(f, a0, b0);
    await findAll(f);
    const records = await playRecords(f.db).where().findAll();
    // One miss is one wrong try, yet the rating is 3, since no card was turned up a third time.
    // The times differ from run to run, so only their type is checked here and their relation
    // below.
    expect(records.map((record) => record.fields())).toEqual([
      {
        gameUuid: (await f.db.games.get(kGameId))?.uuid,
        level: 1,
        players: 1,
        startedAt: expect.any(Number),
        endedAt: expect.any(Number),
        durationMs: expect.any(Number),
        wrongTries: 1,
        rating: 3,
        cardsShownFirst: false,
        lookTimeMs: kTurnBackAfterMs,
      },
    ]);
    const [record] = records;
    expect(record?.durationMs).toBe((record?.endedAt ?? 0) - (record?.startedAt ?? 0));
    // The best rating stays.
    expect(await storedStars(f)).toEqual([3]);
  });

  it("gets nothing from a level left in the middle", async () => {
    const f = await level({ noOfPairs: 2 });
    const [[a0, a1]] = f.pairs as [[number, number]];
    f.session.tap(a0);
    f.session.tap(a1);
    f.session.close();
    // Time runs on after close(), so a record written late by a leftover timer would be counted
    // too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await playRecords(f.db).getSize()).toBe(0);
  });

  it("notes two players' levels, unrated", async () => {
    const two = await level({ twoPlayers: true });
    await findAll(two);
    // An unrated level is written through storePlay, not storeRating, and findAll does not wait
    // for those writes.
    await Promise.all(two.playWrites);
    expect((await playRecords(two.db).where().findAll()).map((r) => [r.players, r.rating])).toEqual([
      [2, null],
    ]);
  });

  it("notes a board whose cards were shown first, and its look time", async () => {
    const shownFirst = await level({ play: { showCardsFirst: true, turnBackAfterMs: 5000 } });
    // Four cards show for 2400 ms. The further second outlasts the wait for turn-down reports,
    // which this test never sends; without it findAll's taps would be dropped.
    await vi.advanceTimersByTimeAsync(previewLengthMs(4) + 1000);
    await findAll(shownFirst);
    expect(
      (await playRecords(shownFirst.db).where().findAll()).map((r) => [r.cardsShownFirst, r.lookTimeMs]),
    ).toEqual([[true, 5000]]);
  });
});
