// The page shown when the app could not start: what went wrong, over the gradient background, with a
// button that tries again. The player never faces a blank page.

import { AppShell } from "../app_shell";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import { applyDocumentLanguage } from "../settings/document_language";
import { kSupportedLanguages } from "../text/languages";
import { useBrowserLanguages } from "../toolkit/browser_languages";
import { resolveLanguage } from "../toolkit/locale_resolution";
import { useResponsive } from "../toolkit/responsive";
import { kStartupFailureMessages, type StartupFailure } from "./startup_failure";
import { startupString } from "./startup_strings";

export function StartupFailurePage({ failure, onRetry }: { failure: StartupFailure; onRetry: () => void }) {
  const language = resolveLanguage(useBrowserLanguages(), kSupportedLanguages);
  applyDocumentLanguage(language);
  return (
    <AppShell language={language}>
      <StartupFailureContent failure={failure} onRetry={onRetry} language={language} />
    </AppShell>
  );
}

function StartupFailureContent(props: {
  failure: StartupFailure;
  onRetry: () => void;
  language: (typeof kSupportedLanguages)[number];
}) {
  const { failure, onRetry, language } = props;
  const { sp, sw, sh } = useResponsive();
  return (
    <GradientBackground showCards={true}>
      <main
        role="alert"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: sh(3),
          height: "100%",
          padding: `${sh(4)}px ${sw(8)}px`,
          textAlign: "center",
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(22) }}>{startupString(language, "The game could not start")}</h1>
        <p style={{ margin: 0, fontSize: sp(15), lineHeight: 1.4 }}>
          {startupString(language, kStartupFailureMessages[failure.kind])}
        </p>
        {failure.detail !== "" && (
          <p style={{ margin: 0, fontSize: sp(12), opacity: 0.85, overflowWrap: "anywhere" }}>
            {failure.detail}
          </p>
        )}
        <RaisedButton onPressed={onRetry} style={{ fontSize: sp(16) }}>
          {startupString(language, "Try again")}
        </RaisedButton>
      </main>
    </GradientBackground>
  );
}
