// The app root: the app's services given to every page, the title, the portrait lock, the 17 languages
// and their resolution from the browser's preferred languages, the theme, the responsive units, and the
// single route "/" whose page is the main page inside the translation scope.

import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { AppShell } from "./app_shell";
import { MainPage } from "./main_page/main_page";
import { lockPortrait } from "./platform/orientation";
import type { AppServices } from "./services/app_services";
import { AppServicesProvider } from "./services/app_services_context";
import { applyDocumentLanguage } from "./settings/document_language";
import { afterFirstScreen } from "./startup/first_screen";
import { TranslationScope } from "./text/i18n_scope";
import { kSupportedLanguages } from "./text/languages";
import { useBrowserLanguages } from "./toolkit/browser_languages";
import { resolveLanguage } from "./toolkit/locale_resolution";
import { Navigator } from "./toolkit/navigator";
import { ToolkitLocalizations } from "./toolkit/toolkit_localizations";
import { useLanguageWithTexts } from "./toolkit/use_language_texts";

// Test builds carry a few hooks for the browser tests, installed once the first screen is up so that test
// builds start as production builds do; production builds leave them out entirely.
const TestHooks =
  import.meta.env.VITE_TEST_HOOKS === "true" ? lazy(() => import("./testing/test_hooks")) : null;

export function TandeloApp({ appName, services }: { appName: string; services: AppServices }) {
  const language = useLanguageWithTexts(resolveLanguage(useBrowserLanguages(), kSupportedLanguages));

  useEffect(() => {
    document.title = appName;
  }, [appName]);
  useEffect(() => {
    applyDocumentLanguage(language);
  }, [language]);
  // Sent on every build and not awaited.
  useEffect(() => lockPortrait());

  return (
    <AppShell language={language}>
      <AppServicesProvider value={services}>
        <ToolkitLocalizations language={language}>
          <TranslationScope languageCode={language}>
            <Navigator
              root={
                <>
                  <MainPage appName={appName} />
                  {TestHooks !== null && <DeferredTestHooks hooks={TestHooks} />}
                </>
              }
            />
          </TranslationScope>
        </ToolkitLocalizations>
      </AppServicesProvider>
    </AppShell>
  );
}

/** Installs the test hooks once the first screen is up; the navigator's root page holds it. */
function DeferredTestHooks({ hooks: Hooks }: { hooks: ComponentType }) {
  const [firstScreenUp, setFirstScreenUp] = useState(false);
  useEffect(() => {
    let active = true;
    void afterFirstScreen().then(() => {
      if (active) setFirstScreenUp(true);
    });
    return () => {
      active = false;
    };
  }, []);
  if (!firstScreenUp) return null;
  return (
    <Suspense fallback={null}>
      <Hooks />
    </Suspense>
  );
}
