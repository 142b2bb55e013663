// The entry routine: prepares the platform services one after the other, opens the database and the
// preferences, and shows the app root; the ads and consent steps, the lifecycle handler and the
// housekeeping start once the first screen is up, without being waited for. When one of the awaited steps
// fails, a page says why and offers to try again.

import "./startup/script_start_mark";
// Next, so that the policy is in force before any other module runs.
import "./startup/content_security_policy";
// Next, so that the awaited steps start before the rest of the script is evaluated.
import { classicGameReady, startupSteps } from "./startup/startup_steps";
import "./theme/fonts.css";
import "./theme/styles.css";
import "./theme/forced_colors.css";
import "./theme/large_text.css";
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { TandeloApp } from "./app";
import { firstGames, kGamesSnapshotKey } from "./data/games_snapshot";
import { debugLog } from "./platform/debug_log";
import { setPhotoStoreHome } from "./platform/photo_store/home_slot";
import { yieldToBrowser } from "./platform/yield_to_browser";
import { setPageRegistry } from "./routes";
import type { AppServices } from "./services/app_services";
import { kStartupDatabase, setDatabase } from "./services/database";
import { setPrefs } from "./services/globals";
import { kLazyPhotoFiles } from "./services/lazy_photo_files";
import { afterFirstScreen } from "./startup/first_screen";
import { startLanguageTexts } from "./startup/start_language";
import { kSystemClock } from "./toolkit/later";

/** How long the first screen waits at most for the classic game to be stored, when it cannot draw it sooner. */
const kClassicGameWaitMs = 250;
/** How long the first screen waits at most for the texts of its language. */
const kLanguageTextsWaitMs = 2000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  // 1. The UI binding.
  const container = document.getElementById("root");
  if (container === null) throw new Error("the page has no #root element");
  const root = createRoot(container);

  performance.mark("tandelo:main");
  let appName: string;
  let services: AppServices;
  let opened: Promise<void>;
  let gamesKnown: boolean;
  try {
    // 2 to 5 (they began while the script was evaluated): the preferences are read; the database opens.
    const started = await startupSteps;
    appName = started.appName;
    // The process-wide copies (the database's once it is open, below) stand behind the services; only
    // start-up, the first screen's moment and the writers not handed the services yet read them directly.
    setPrefs(started.prefs);
    services = {
      prefs: started.prefs,
      database: kStartupDatabase,
      photoFiles: kLazyPhotoFiles,
      clock: kSystemClock,
      feedback: fetchedOnce(() =>
        import("./gentle_play/feedback_services").then((module) => module.feedbackServices),
      ),
      // The code of speaking and of sharing is fetched when they are first used.
      speech: () => import("./platform/speech/select_speech").then((module) => module.speechService()),
      share: (file, way) => import("./platform/share_file").then((module) => module.shareFile(file, way)),
    };
    opened = started.database.then((database) => {
      setDatabase(database);
      // Made at the photo store's first use, so that its code stays off the first screen's path.
      setPhotoStoreHome(() =>
        import("./data/photo_store_home").then(({ appPhotoStoreHome }) => appPhotoStoreHome(database)),
      );
      performance.mark("tandelo:database-open");
      database.onVersionChange(() => {
        void loadFailurePage().then(({ showDatabaseReplaced }) => showDatabaseReplaced(root));
      });
    });
    // Whether the games list can be drawn before the database answers (the name does not matter here).
    gamesKnown =
      firstGames({
        snapshot: started.prefs.getString(kGamesSnapshotKey),
        preferencesEmpty: started.prefs.isEmpty(),
        classicGameName: "",
      }) !== null;
  } catch (error) {
    reportFailure(root, error);
    return;
  }
  // Shown over whatever was drawn, should the database not open.
  let failed = false;
  opened.catch((error: unknown) => {
    failed = true;
    reportFailure(root, error);
  });

  if (!gamesKnown) {
    // The list's games come from the database: the first screen waits a moment for it (and, on a first
    // start, for the classic game), so that it shows the games list rather than a progress indicator.
    await Promise.race([opened.then(classicGameReady), delay(kClassicGameWaitMs)]).catch(() => {});
  }
  // The texts come from a module of their own; the app root switches to them should they come later.
  await Promise.race([startLanguageTexts, delay(kLanguageTextsWaitMs)]);
  performance.mark("tandelo:ready");
  // The first screen is drawn in a task of its own, not in the one that evaluated the script: two tasks of
  // about half the length each, with the browser's turn in between. The drawing still comes before the
  // database's events that were queued meanwhile (see yieldToBrowser).
  await yieldToBrowser();
  if (failed) return;
  // 8. The app root; the pages' registry is fetched when the first page opens or the device is idle.
  setPageRegistry(() => import("./page_registry"));
  // Drawn at once, in this task, rather than in one the UI library would schedule, behind which the
  // database's events would come first. Drawn in a transition instead, in slices, it showed 50-100 ms later.
  flushSync(() =>
    root.render(
      <StrictMode>
        <TandeloApp appName={appName} services={services} />
      </StrictMode>,
    ),
  );
  // 6, 7 and 9: the ads and consent steps, the lifecycle handler and the housekeeping start, not awaited,
  // once the first screen is up and the database is open; their code is fetched then too.
  void afterFirstScreen()
    .then(() => import("./startup/after_first_screen_work"))
    .then(({ startAfterFirstScreenWork }) => startAfterFirstScreenWork(services))
    .catch((error: unknown) => debugLog(`The work after the first screen could not start: ${String(error)}`));
}

/** What `make` resolves with, made at the first call and kept; made again at the next call should it fail. */
function fetchedOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    if (made !== null) return made;
    const making = make();
    made = making;
    making.catch(() => {
      if (made === making) made = null;
    });
    return making;
  };
}

function reportFailure(root: Root, error: unknown): void {
  debugLog(`Start-up failed: ${String(error)}`);
  showFailure(root, error);
}

/** The failure page is loaded only when it is needed. */
const loadFailurePage = () => import("./startup/show_startup_failure");

function showFailure(root: Root, error: unknown): void {
  void loadFailurePage().then(({ showStartupFailure }) => showStartupFailure(root, error));
}

void main();
