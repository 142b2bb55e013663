// The entry routine: prepares the platform services one after the other, opens the database and the
// preferences, starts the ads and consent steps without waiting for them, and shows the app root. When one
// of the awaited steps fails, a page says why and offers to try again.

import "@fontsource/nunito/700.css";
import "@fontsource/dm-serif-text/400.css";
import "./styles.css";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { onConsentInfoUpdateFailure, onConsentInfoUpdateSuccess, setAdsService } from "./ad_helper";
import { TandeloApp } from "./app";
import { openAppDatabase } from "./data/app_database";
import { removeLeftoverPhotoFiles } from "./data/leftover_photos";
import { setDatabase } from "./database";
import { setPrefs } from "./globals";
import { setTranslationLocale } from "./i18n";
import { kSupportedLanguages } from "./languages";
import { LifecycleHandler } from "./lifecycle_handler";
import { createClassicGame } from "./main_page/classic_game";
import { installPageRegistry } from "./page_registry";
import { selectAdsService } from "./platform/ads/select_ads_service";
import { getApplicationSupportDirectory, requestPersistentStorage } from "./platform/app_directories";
import { debugLog } from "./platform/debug_log";
import { addLifecycleObserver } from "./platform/lifecycle";
import { getPackageInfo } from "./platform/package_info";
import { WebPreferences } from "./platform/preferences";
import { registerServiceWorker } from "./platform/service_worker";
import { describeStartupFailure } from "./startup/startup_failure";
import { resolveLanguage } from "./toolkit/locale_resolution";

async function main(): Promise<void> {
  // 1. The UI binding.
  const container = document.getElementById("root");
  if (container === null) throw new Error("the page has no #root element");
  const root = createRoot(container);

  performance.mark("tandelo:main");
  let appName: string;
  try {
    // 2 to 5, each awaited before the next starts.
    appName = (await getPackageInfo()).appName;
    const directory = await getApplicationSupportDirectory();
    const opened = await openAppDatabase(directory);
    setDatabase(opened);
    performance.mark("tandelo:database-open");
    opened.onVersionChange(() => showFailure(root, new DatabaseReplacedError()));
    setPrefs(await WebPreferences.load());
  } catch (error) {
    debugLog(`Start-up failed: ${String(error)}`);
    showFailure(root, error);
    return;
  }
  void requestPersistentStorage();
  void removeLeftoverPhotoFiles();

  // 6 and 7: started, not awaited; the consent handlers load the first ad when the consent step has ended.
  const ads = selectAdsService();
  setAdsService(ads);
  ads.initialize().catch((error: unknown) => debugLog(`Ads initialisation failed: ${String(error)}`));
  ads.requestConsentInfoUpdate({}, onConsentInfoUpdateSuccess, onConsentInfoUpdateFailure);

  // The games list's first build makes sure the classic game exists; starting that here lets the database
  // work while the first frame is drawn (the list joins the running call). The classic game's name is
  // stored in the language the translation scope is about to set.
  setTranslationLocale({ languageCode: resolveLanguage(navigator.languages ?? [], kSupportedLanguages) });
  createClassicGame().catch(() => {
    // The games list tries again and reports it.
  });

  performance.mark("tandelo:ready");
  // 8. The app root.
  installPageRegistry();
  root.render(
    <StrictMode>
      <TandeloApp appName={appName} />
    </StrictMode>,
  );
  // The offline cache is filled once the first screen is up, so it never competes with the start.
  const whenIdle =
    window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 2000));
  whenIdle(() => registerServiceWorker(), { timeout: 5000 });
  // 9. The lifecycle handler starts the music when it is on and follows the app to the background and back.
  addLifecycleObserver(new LifecycleHandler());
}

/** Another tab opened a newer version of the database: this tab must not write to it any more. */
class DatabaseReplacedError extends Error {
  constructor() {
    super("A newer version of the game was opened in another tab.");
    this.name = "DatabaseVersionChangeError";
  }
}

/** The failure page is loaded only when it is needed. */
function showFailure(root: Root, error: unknown): void {
  const failure = describeStartupFailure(error);
  void import("./startup/startup_failure_page").then(({ StartupFailurePage }) => {
    root.render(<StartupFailurePage failure={failure} onRetry={() => window.location.reload()} />);
  });
}

void main();
