// The frame every screen of the app is drawn in: the portrait frame, the theme's custom properties, the
// language and writing direction, and the responsive units.

import type { CSSProperties, ReactNode } from "react";
import { textDirection } from "./settings/document_language";
import type { LanguageCode } from "./text/languages";
import { themeCssProperties } from "./theme/theme";
import { ResponsiveSizeProvider } from "./toolkit/responsive";

export function AppShell({ language, children }: { language: LanguageCode; children: ReactNode }) {
  // The theme's font stack follows the language; its colours are the stylesheet's.
  const themeStyle = themeCssProperties(language) as CSSProperties;
  return (
    <div className="portrait-frame">
      <div className="app-frame">
        <div className="app-root" style={themeStyle} lang={language} dir={textDirection(language)}>
          <ResponsiveSizeProvider>{children}</ResponsiveSizeProvider>
        </div>
      </div>
    </div>
  );
}
