// The app's services, made once by start-up and handed to the pages through one context
// (app_services_context.ts): the preferences store, the database, which opens after the first screen may
// already be drawn, the photo files, the timers, the board's sounds and buzz, speech and sharing. Models and helpers are given what they use of these as
// parameters.

import type { AppDatabase } from "../data/app_database";
import type { FeedbackServices } from "../gentle_play/play_feedback";
import type { PhotoFilesService } from "../platform/photo_files";
import type { PreferencesStore } from "../platform/preferences";
import type { ShareWay } from "../platform/share_file";
import type { SpeechService } from "../platform/speech/speech_service";

export type { PhotoFilesService };

import type { Clock } from "../toolkit/later";

/** The app's database as the pages meet it: it may still be opening when the first screen is drawn. */
export interface DatabaseService {
  /** Whether the database is open yet. */
  isOpen(): boolean;
  /** The open database; asked for before it is open, a programming error that throws. */
  get(): AppDatabase;
  /** Resolves with the database once it is open; what a tap made before that does waits for this. */
  opened(): Promise<AppDatabase>;
}

export interface AppServices {
  readonly prefs: PreferencesStore;
  readonly database: DatabaseService;
  readonly photoFiles: PhotoFilesService;
  /** The timers that the pages' sessions run their waits on. */
  readonly clock: Clock;
  /**
   * The sounds and the buzz that answer the board: resolves, once their code is fetched, with the way to
   * have them (they are made at its first call, by a board that wants a sound or a buzz). Every call gives
   * the same promise, so that a page can wait for it while it is drawn.
   */
  readonly feedback: () => Promise<() => FeedbackServices>;
  /** The device's way of speaking, found out on first use; its code is fetched then. */
  readonly speech: () => Promise<SpeechService>;
  /** Hands a file to the share sheet or downloads it, the way given or the one the file calls for. */
  readonly share: (file: File, way?: ShareWay) => Promise<void>;
}
