// The entry routine: prepares the platform services one after the other, opens the database and the
// preferences, and shows the app root; the ads and consent steps, the lifecycle handler and the
// housekeeping start once the first screen is up, without being waited for. When one of the awaited steps
// fails, a page says why and offers to try again.

import "./startup/script_start_mark";
// Next, so that the awaited steps start before the rest of the script is evaluated.
import { classicGameReady, languageTextsReady, startupSteps } from "./startup/startup_steps";
import "@fontsource/nunito/700.css";
import "@fontsource/dm-serif-text/400.css";
import "./styles.css";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { TandeloApp } from "./app";
import { setDatabase } from "./database";
import { setPrefs } from "./globals";
import { installPageRegistry } from "./page_registry";
import { debugLog } from "./platform/debug_log";
import { afterFirstScreen } from "./startup/first_screen";

/** How long the first screen waits at most for the classic game to be stored. */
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
  try {
    // 2 to 5, each awaited before the next started (they began while the script was evaluated).
    const started = await startupSteps;
    appName = started.appName;
    setDatabase(started.database);
    performance.mark("tandelo:database-open");
    started.database.onVersionChange(() => {
      void loadFailurePage().then(({ showDatabaseReplaced }) => showDatabaseReplaced(root));
    });
    setPrefs(started.prefs);
  } catch (error) {
    debugLog(`Start-up failed: ${String(error)}`);
    showFailure(root, error);
    return;
  }

  // On a first start the classic game is being stored now; the first screen waits for it a moment, so
  // that it shows the games list rather than a progress indicator and then the list.
  await Promise.race([classicGameReady, delay(kClassicGameWaitMs)]);
  // The texts come from a module of their own; the app root switches to them should they come later.
  await Promise.race([languageTextsReady, delay(kLanguageTextsWaitMs)]);
  performance.mark("tandelo:ready");
  // 8. The app root.
  installPageRegistry();
  root.render(
    <StrictMode>
      <TandeloApp appName={appName} />
    </StrictMode>,
  );
  // 6, 7 and 9: the ads and consent steps, the lifecycle handler and the housekeeping start, not awaited,
  // once the first screen is up; their code is fetched then too.
  void afterFirstScreen()
    .then(() => import("./startup/after_first_screen_work"))
    .then(({ startAfterFirstScreenWork }) => startAfterFirstScreenWork())
    .catch((error: unknown) => debugLog(`The work after the first screen could not start: ${String(error)}`));
}

/** The failure page is loaded only when it is needed. */
const loadFailurePage = () => import("./startup/show_startup_failure");

function showFailure(root: Root, error: unknown): void {
  void loadFailurePage().then(({ showStartupFailure }) => showStartupFailure(root, error));
}

void main();
