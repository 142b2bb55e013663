// The shape of the hooks that test builds put on `window.tandeloTest`, shared with the browser tests.

export interface TestHooks {
  /** What the hooks saw, in order: "confirm:open|closed" when onConfirm ran, "result:<value>" at the end. */
  readonly events: string[];
  openQuestionDialog(question: string): void;
  openInfoDialog(message: string): void;
  i18n(text: string): string;
  addGame(name: string): Promise<number>;
  gameNames(): Promise<string[]>;
  /** Replaces the stored ratings of a game. */
  setStars(gameId: number, stars: number[]): Promise<void>;
  /** Stores a game with `count` pictures whose photo files exist; returns its id. */
  seedGame(name: string, count: number): Promise<number>;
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
}

declare global {
  interface Window {
    tandeloTest?: TestHooks;
  }
}
