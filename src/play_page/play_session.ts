// One level being played, from the deal to the game-over dialog, apart from how it is drawn. The session
// holds the board model, decides what each tap does, turns an unmatched pair back after a pause, rates
// the finished level, has the rating stored, and opens the game-over dialog a moment later. A board may
// first show all its cards face up for a moment, and takes taps only once they have turned down. It tells
// its view which cards to turn and how opaque the board is, through events that anything may listen to.
// With two players it also keeps their turns and pairs (turn_model.ts), rates and stores nothing, and ends
// with the two players' dialog in place of the game-over dialog. A level left in the middle and kept
// (kept_level.ts) continues from where it stood: its found pairs and its waiting first card turn up as
// the board opens, and its counts go on, so it rates as if it had never been left.
//
// Its waits, its storage and its dialogs come in as arguments, so a whole level runs in a test with fake
// timers. Every wait and late answer goes through one `Later`: closing the session cancels them all.

import type { Game } from "../data/games";
import { levelNumberOfPairs, noOfCardsOfPairs } from "../data/levels";
import type { Picture } from "../data/pictures";
import type { PlayRecordFields } from "../data/play_records";
import { type Clock, kSystemClock, Later } from "../toolkit/later";
import {
  newPlayerTurns,
  type PlayerTurns,
  pairFoundBy,
  wrongPairTurnedBack,
} from "../two_players/turn_model";
import { type Board, cardTurnedDown, newBoard, ratingStored, tap } from "./board_model";
import { dealDeck, type RandomSource } from "./deal";
import type { ResumedLevel } from "./kept_level";
import { starRating } from "./star_rating";

/** An unmatched pair stays face up this long after the tap on its second card. */
export const kTurnBackAfterMs = 1800;
/** The game-over dialog opens this long after the rating has been stored. */
export const kGameOverAfterMs = 1800;
/** The cards start slightly transparent and become opaque this long after the page was opened. */
export const kFullOpacityAfterMs = 200;
/** The cards' opacity until then. */
export const kStartOpacity = 0.8;
/** A board that shows its cards first keeps them face up 2 s, and 0.1 s more for each card, at most 8 s. */
export const kPreviewBaseMs = 2000;
export const kPreviewPerCardMs = 100;
export const kPreviewMaxMs = 8000;
/**
 * After a preview the cards turn down together, and taps are taken once every card reports that it lies
 * face down; should a report never come, taps are taken this long after the turn began all the same.
 */
export const kPreviewTurnDownAtMostMs = 1000;

/** How long a board that shows its cards first keeps them face up. */
export function previewLengthMs(noOfCards: number): number {
  return Math.min(kPreviewMaxMs, kPreviewBaseMs + kPreviewPerCardMs * noOfCards);
}

/** What the session reads and writes. */
export interface PlayStorage {
  /** The game as stored now, or null when it is gone. */
  readGame(gameId: number): Game | null;
  /** The game's pictures in ascending id order. */
  readPictures(gameId: number): readonly Picture[];
  /**
   * Stores `rating` as the level's rating when it beats the stored one, and the record of the play, in
   * one transaction.
   */
  storeRating(gameId: number, noOfPairs: number, rating: number, play?: PlayRecordFields): Promise<void>;
  /** Stores the record of a play that is not rated (two players'). */
  storePlay?(play: PlayRecordFields): Promise<void>;
}

/** The values the game-over dialog is opened with. */
export interface GameOver {
  readonly noOfPairs: number;
  readonly noOfPictures: number;
  readonly stars: number;
  /** The game as stored after the rating was written. */
  readonly game: Game;
  /** How long the level took. */
  readonly durationMs?: number;
}

/** The values the two players' dialog is opened with at the end of their game. */
export interface TwoPlayerEnd {
  readonly noOfPairs: number;
  readonly noOfPictures: number;
  /** The pairs found by player 1 and by player 2. */
  readonly pairs: readonly [number, number];
  readonly game: Game;
}

/** An enlarged photo on the screen. */
export interface EnlargedPhoto {
  dismiss(): void;
}

/** What the session opens over the board. */
export interface PlayDialogs {
  /** Shows the photo at `position` large; `onClosed` is called once it has gone. */
  enlarge(position: number, picture: Picture, onClosed: () => void): EnlargedPhoto;
  /** Asks whether to end the game; resolves true to end it. */
  askToEnd(): Promise<boolean>;
  /** Leaves the board for the game's level selection (`game` null: it is gone; just close the board). */
  leave(game: Game | null): void;
  openGameOver(gameOver: GameOver): void;
  /** The end of a two players' game, in place of the game-over dialog. */
  openTwoPlayerEnd(end: TwoPlayerEnd): void;
}

export interface PlayDeps {
  readonly storage: PlayStorage;
  readonly dialogs: PlayDialogs;
  readonly clock?: Clock;
  /** The time now, in milliseconds since 1970, for the record of play. */
  readonly now?: () => number;
  /** Whether the page is still shown; a page on its way out takes no taps and opens nothing. */
  readonly stillShown?: () => boolean;
  readonly random?: RandomSource;
  readonly log?: (line: string) => void;
}

/** The pauses of a level, and who plays it; each has the game's default. */
export interface PlayOptions {
  readonly turnBackAfterMs?: number;
  readonly gameOverAfterMs?: number;
  /**
   * The board first shows every card face up (for `previewLengthMs`), then turns them all down, and
   * only then takes taps. Nothing is counted before that. Off by default.
   */
  readonly showCardsFirst?: boolean;
  /** Two players take turns on the board; nothing is rated or stored. One player by default. */
  readonly twoPlayers?: boolean;
  /**
   * A kept level to go on with, in place of a new deal; it brings its own players' turns (or none), and
   * no preview. Ignored when its deal does not fit the level.
   */
  readonly resume?: ResumedLevel;
}

/**
 * Where the level stands: showing its cards before play, turning them down after that, or in play.
 * Taps are taken only in play.
 */
export type PlayPhase = "preview" | "previewTurningDown" | "play";

/**
 * What happened on the board, in order. `turn` is the one a view must follow: it turns those cards over
 * to their other side. The others say what the turns meant.
 */
export type PlayEvent =
  | { readonly kind: "turn"; readonly positions: readonly number[] }
  | { readonly kind: "opacity"; readonly opacity: number }
  | { readonly kind: "pairFound"; readonly positions: readonly [number, number]; readonly finished: boolean }
  | { readonly kind: "wrongPair"; readonly positions: readonly [number, number] }
  /** The finished level's rating, once the attempt to store it has ended; null when two played it. */
  | { readonly kind: "levelFinished"; readonly rating: number | null }
  /** Two players: a pair was found, or the turn has passed. */
  | { readonly kind: "playerTurns"; readonly turns: PlayerTurns };

export type PlayListener = (event: PlayEvent) => void;

export class PlaySession {
  readonly gameId: number;
  readonly noOfPairs: number;
  readonly noOfCards: number;
  /** The game as it was when the level was opened (null when it is gone). */
  readonly game: Game | null;
  readonly pictures: readonly Picture[];
  /** For each position, the index of its photo in `pictures`; null when the game has too few photos. */
  readonly deck: readonly number[] | null;

  readonly #deps: PlayDeps;
  readonly #turnBackAfterMs: number;
  readonly #gameOverAfterMs: number;
  readonly #later: Later;
  readonly #listeners = new Set<PlayListener>();
  #board: Board | null;
  #phase: PlayPhase;
  /** Whether the preview's cards have been turned up (once, even if the page starts twice). */
  #previewShown = false;
  /** A continued level's cards that lie face up, to be turned up as the board opens; then empty. */
  #resumedUp: readonly number[] = [];
  /** Cards of the preview that have still to report lying face down. */
  #previewCardsUp = 0;
  #opacity = kStartOpacity;
  #enlarged: EnlargedPhoto | null = null;
  #asking = false;
  /** The end-of-level dialog that waits for the end-game question to be answered. */
  #pendingEnd: (() => void) | null = null;
  /** The two players' turns and pairs; null when one plays. */
  #turns: PlayerTurns | null;
  /** When play began (taps taken), for the record of play; null until then. */
  #playStartedAt: number | null = null;
  #wrongTries = 0;
  readonly #showCardsFirst: boolean;

  constructor(level: { gameId: number; noOfPairs: number }, deps: PlayDeps, options: PlayOptions = {}) {
    this.gameId = level.gameId;
    this.noOfPairs = level.noOfPairs;
    this.noOfCards = noOfCardsOfPairs(level.noOfPairs);
    this.#deps = deps;
    this.#turnBackAfterMs = options.turnBackAfterMs ?? kTurnBackAfterMs;
    this.#gameOverAfterMs = options.gameOverAfterMs ?? kGameOverAfterMs;
    this.#later = new Later(deps.clock ?? kSystemClock, deps.stillShown);
    this.game = deps.storage.readGame(level.gameId);
    this.pictures = this.#readPictures();
    const resume = options.resume;
    if (resume !== undefined && this.#fits(resume)) {
      this.deck = [...resume.deck];
      this.#board = resume.board;
      this.#phase = "play";
      // A continued level is played without its cards shown first; its record says so.
      this.#showCardsFirst = false;
      this.#turns = resume.turns;
      this.#resumedUp = [...resume.board.matchedCards, ...resume.board.openCards];
      return;
    }
    if (this.pictures.length < level.noOfPairs) {
      this.#log(
        `game ${level.gameId} has ${this.pictures.length} photos, too few for ${level.noOfPairs} pairs`,
      );
      this.deck = null;
    } else {
      this.deck = dealDeck(this.pictures.length, level.noOfPairs, deps.random);
    }
    this.#board = this.deck === null ? null : newBoard(this.deck);
    this.#phase = options.showCardsFirst === true && this.#board !== null ? "preview" : "play";
    this.#showCardsFirst = this.#phase === "preview";
    this.#turns = options.twoPlayers === true ? newPlayerTurns() : null;
  }

  /** The two players' turns and pairs as they stand; null when one plays. */
  get turns(): PlayerTurns | null {
    return this.#turns;
  }

  /** The board model as it stands (null when nothing was dealt). */
  get board(): Board | null {
    return this.#board;
  }

  get opacity(): number {
    return this.#opacity;
  }

  get phase(): PlayPhase {
    return this.#phase;
  }

  /** The picture shown by the card at `position`. */
  pictureAt(position: number): Picture | undefined {
    return this.pictures[this.deck?.[position] ?? -1];
  }

  /** Listens to what happens; returns the way to stop. */
  subscribe(listener: PlayListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The board is on the screen: the session's clock starts. */
  start(): void {
    this.#later.reopen();
    if (this.#resumedUp.length > 0) {
      const up = this.#resumedUp;
      this.#resumedUp = [];
      this.#emit({ kind: "turn", positions: up });
    }
    if (this.#phase === "play") this.#playStartedAt ??= this.#now();
    if (this.#opacity !== 1) {
      this.#later.after(kFullOpacityAfterMs, () => {
        this.#opacity = 1;
        this.#emit({ kind: "opacity", opacity: 1 });
      });
    }
    if (this.#phase === "preview") {
      if (!this.#previewShown) {
        this.#previewShown = true;
        this.#emit({ kind: "turn", positions: this.#allPositions() });
      }
      this.#later.after(previewLengthMs(this.noOfCards), () => this.#endPreview());
    } else if (this.#phase === "previewTurningDown") {
      this.#later.after(kPreviewTurnDownAtMostMs, () => this.#takeTaps());
    }
  }

  /** The page has closed: no wait ends and no answer is taken any more. */
  close(): void {
    this.#later.close();
  }

  /** The player tapped the card at `position`. */
  tap(position: number): void {
    const board = this.#board;
    if (board === null || this.#later.closed || this.#phase !== "play") return;
    const { board: next, action } = tap(board, position);
    this.#board = next;
    switch (action.kind) {
      case "enlarge":
        this.#enlarge(position);
        return;
      case "ignore":
        return;
      case "turnUp":
        this.#emit({ kind: "turn", positions: [position] });
        return;
      case "turnUpAndMatch": {
        this.#emit({ kind: "turn", positions: [position] });
        const pair = next.matchedCards.slice(-2) as [number, number];
        this.#emit({ kind: "pairFound", positions: pair, finished: action.finished });
        if (this.#turns !== null) this.#setTurns(pairFoundBy(this.#turns, action.finished));
        if (action.finished) this.#finish(next);
        return;
      }
      case "turnUpNoMatch": {
        this.#wrongTries++;
        this.#emit({ kind: "turn", positions: [position] });
        this.#emit({ kind: "wrongPair", positions: action.turnBack });
        const turnBack = [...action.turnBack];
        this.#later.after(this.#turnBackAfterMs, () => {
          this.#emit({ kind: "turn", positions: turnBack });
          if (this.#turns !== null) this.#setTurns(wrongPairTurnedBack(this.#turns));
        });
        return;
      }
    }
  }

  /** A card of an unmatched pair has finished turning face down. */
  turnedDown(): void {
    if (this.#phase === "previewTurningDown") {
      this.#previewCardsUp -= 1;
      if (this.#previewCardsUp <= 0) this.#takeTaps();
      return;
    }
    if (this.#board !== null) this.#board = cardTurnedDown(this.#board);
  }

  /** The system back action: asks whether to end the game, and leaves when the player says so. */
  askToEnd(): void {
    if (this.#asking || this.#later.closed) return;
    this.#asking = true;
    this.#later.when(
      this.#deps.dialogs.askToEnd(),
      (answer) => {
        this.#asking = false;
        if (answer) {
          // A fresh read, so that the level selection shows a rating stored by this very game.
          this.#deps.dialogs.leave(this.#deps.storage.readGame(this.gameId) ?? this.game);
          this.close();
          return;
        }
        const pending = this.#pendingEnd;
        this.#pendingEnd = null;
        pending?.();
      },
      (error) => {
        this.#asking = false;
        this.#log(`the end-game question failed: ${String(error)}`);
      },
    );
  }

  /** Whether a kept deal fits this level and the game's pictures as they are now. */
  #fits(resume: ResumedLevel): boolean {
    return (
      resume.deck.length === this.noOfCards &&
      resume.board.deck.length === this.noOfCards &&
      resume.deck.every((index) => index >= 0 && index < this.pictures.length)
    );
  }

  #allPositions(): number[] {
    return Array.from({ length: this.#board?.deck.length ?? 0 }, (_, position) => position);
  }

  /** The preview is over: every card turns down together. */
  #endPreview(): void {
    this.#phase = "previewTurningDown";
    this.#previewCardsUp = this.#board?.deck.length ?? 0;
    this.#emit({ kind: "turn", positions: this.#allPositions() });
    this.#later.after(kPreviewTurnDownAtMostMs, () => this.#takeTaps());
  }

  #takeTaps(): void {
    if (this.#phase === "previewTurningDown") {
      this.#phase = "play";
      this.#playStartedAt ??= this.#now();
    }
  }

  #now(): number {
    return (this.#deps.now ?? Date.now)();
  }

  /** The record of the finished level, or null when its game has no identity to file it under. */
  #playRecord(rating: number | null): PlayRecordFields | null {
    const uuid = this.game?.uuid ?? "";
    if (uuid === "") return null;
    const endedAt = this.#now();
    const startedAt = Math.min(this.#playStartedAt ?? endedAt, endedAt);
    return {
      gameUuid: uuid,
      level: levelNumberOfPairs(this.noOfPairs),
      players: this.#turns === null ? 1 : 2,
      startedAt,
      endedAt,
      durationMs: endedAt - startedAt,
      wrongTries: this.#wrongTries,
      rating,
      cardsShownFirst: this.#showCardsFirst,
      lookTimeMs: this.#turnBackAfterMs,
    };
  }

  #readPictures(): readonly Picture[] {
    try {
      return this.#deps.storage.readPictures(this.gameId);
    } catch (error) {
      this.#log(`the photos of game ${this.gameId} could not be read: ${String(error)}`);
      return [];
    }
  }

  #enlarge(position: number): void {
    const picture = this.pictureAt(position);
    if (this.#enlarged !== null || picture === undefined) return;
    this.#enlarged = this.#deps.dialogs.enlarge(position, picture, () => {
      this.#enlarged = null;
    });
  }

  #finish(board: Board): void {
    if (this.#turns !== null) {
      // Two players' games are not rated: the board is done at once, and their dialog follows.
      this.#board = ratingStored(board);
      const play = this.#playRecord(null);
      if (play !== null) {
        // Not awaited: the two players' dialog never waits for the record.
        this.#deps.storage.storePlay?.(play).catch((error: unknown) => {
          this.#log(`the play of game ${this.gameId} could not be recorded: ${String(error)}`);
        });
      }
      this.#emit({ kind: "levelFinished", rating: null });
      this.#later.after(this.#gameOverAfterMs, () => this.#openEnd(() => this.#openTwoPlayerEnd()));
      return;
    }
    const rating = starRating(board.negativeTurns, this.noOfCards);
    const play = this.#playRecord(rating) ?? undefined;
    const durationMs = play?.durationMs;
    const stored = this.#deps.storage
      .storeRating(this.gameId, this.noOfPairs, rating, play)
      .catch((error) => {
        this.#log(`the rating of game ${this.gameId} could not be stored: ${String(error)}`);
      });
    this.#later.when(
      stored,
      () => {
        if (this.#board !== null) this.#board = ratingStored(this.#board);
        this.#emit({ kind: "levelFinished", rating });
        this.#later.after(this.#gameOverAfterMs, () =>
          this.#openEnd(() => this.#openGameOver(rating, durationMs)),
        );
      },
      () => {},
    );
  }

  /** Opens the dialog at the end of the level with `open`, once no question is open. */
  #openEnd(open: () => void): void {
    if (this.#asking) {
      // The player is being asked whether to end the game; the dialog waits for the answer.
      this.#pendingEnd = open;
      return;
    }
    // The dialog's buttons close the routes above the level selection, so nothing may lie in between.
    this.#enlarged?.dismiss();
    open();
  }

  #openTwoPlayerEnd(): void {
    const game = this.#deps.storage.readGame(this.gameId) ?? this.game;
    if (game === null || this.#turns === null) return;
    this.#deps.dialogs.openTwoPlayerEnd({
      noOfPairs: this.noOfPairs,
      noOfPictures: this.pictures.length,
      pairs: this.#turns.pairs,
      game,
    });
  }

  #openGameOver(rating: number, durationMs: number | undefined): void {
    const game = this.#deps.storage.readGame(this.gameId) ?? this.game;
    if (game === null) return;
    this.#deps.dialogs.openGameOver({
      noOfPairs: this.noOfPairs,
      noOfPictures: this.pictures.length,
      stars: rating,
      game,
      ...(durationMs !== undefined ? { durationMs } : {}),
    });
  }

  #setTurns(turns: PlayerTurns): void {
    this.#turns = turns;
    this.#emit({ kind: "playerTurns", turns });
  }

  #emit(event: PlayEvent): void {
    for (const listener of this.#listeners) listener(event);
  }

  #log(line: string): void {
    this.#deps.log?.(`play page: ${line}`);
  }
}
