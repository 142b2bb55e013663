// The shape of the hooks that test builds put on `window.tandeloTest`, shared with the browser tests.

import type { TextKey } from "../text/text_registry";
import type { FeedbackTestHooks } from "./feedback_hooks_api";
import type { MusicTestHooks } from "./music_hooks_api";

export interface TestHooks extends MusicTestHooks, FeedbackTestHooks {
  /** What the hooks saw, in order: "confirm:open|closed" when onConfirm ran, "result:<value>" at the end. */
  readonly events: string[];
  openQuestionDialog(question: string): void;
  openInfoDialog(message: string): void;
  i18n(text: TextKey): string;
  addGame(name: string): Promise<number>;
  gameNames(): Promise<string[]>;
  /** Stores `count` records of play of the game, spread evenly over the last `weeks` weeks. */
  seedPlays(gameId: number, count: number, weeks: number): Promise<void>;
  /** Replaces the stored ratings of a game. */
  setStars(gameId: number, stars: number[]): Promise<void>;
  /**
   * Stores a game with `count` pictures whose photo files exist, the n-th named `captions[n]` (none when
   * left out); returns its id.
   */
  seedGame(name: string, count: number, captions?: readonly string[]): Promise<number>;
  /** The names of a game's pictures, in ascending id order, as the database holds them now. */
  captions(gameId: number): Promise<string[]>;
  /** The paths of a game's pictures, and which of them have a photo file. */
  pictureFiles(gameId: number): Promise<{ path: string; exists: boolean }[]>;
  /** Whether a photo file exists in the documents folder. */
  fileExists(path: string): Promise<boolean>;
  /** A preference as the app holds it in memory (null when absent). */
  preference(key: string): boolean | number | null;
  /** Sets an integer preference, as if earlier sessions had left it. */
  setIntPreference(key: string, value: number): Promise<void>;
  /** The stored ratings of a game, read from the database. */
  stars(gameId: number): Promise<number[] | null>;
  /** Every stored game with its picture paths, as the database holds them now. */
  games(): Promise<StoredGame[]>;
  /** The paths of every file in the documents folder, sorted. */
  documentFiles(): Promise<string[]>;
  /** Writes a file into the documents folder directly, as a save that never finished would leave it. */
  writeDocumentFile(fileName: string): Promise<string>;
  /**
   * From now on, the file writes after the first `after` fail with a DOMException of that name, or wait
   * ("stall") until the fault is next changed; null ends the fault. Each call counts the writes from 0.
   */
  setFileWriteFault(fault: { after: number; kind: string } | null): void;
  /** How many file writes have begun since the last setFileWriteFault. */
  fileWritesBegun(): number;
  /** The size of a stored photo file and the colours at its top and bottom centre ("r,g,b"). */
  photoInfo(path: string): Promise<PhotoInfo>;
  /** The way the device keeps its photo files in ("folder", "folder-worker", "database"), null before any. */
  photoWay(): Promise<string | null>;
  /** Runs the photo ways' table of cases against one way on an emptied store; null is a case passed. */
  runPhotoWayCases(
    way: "folder" | "folder-worker" | "database",
  ): Promise<{ name: string; failure: string | null }[]>;
  /** How many interstitial loads the browser stand-in of the ads service has been asked for. */
  adLoadsRequested(): number;
}

export interface StoredGame {
  readonly gameId: number;
  readonly name: string;
  readonly noOfCards: number;
  readonly stars: number[];
  readonly paths: string[];
}

export interface PhotoInfo {
  readonly width: number;
  readonly height: number;
  readonly top: string;
  readonly bottom: string;
}

declare global {
  interface Window {
    tandeloTest?: TestHooks;
  }
}
