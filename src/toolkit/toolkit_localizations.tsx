// The toolkit's own texts (accessible names of icon buttons, cards, levels and ratings, the About dialog's
// buttons) follow the language the app root resolved, like a UI toolkit's built-in localisations.

import { createContext, type ReactNode, useCallback, useContext } from "react";
import type { LanguageCode } from "../text/languages";
import type { ToolkitStringKey } from "./toolkit_strings";
import { toolkitString } from "./toolkit_text_lookup";

const ToolkitLanguageContext = createContext<LanguageCode>("en");

export function ToolkitLocalizations({
  language,
  children,
}: {
  language: LanguageCode;
  children: ReactNode;
}) {
  return <ToolkitLanguageContext.Provider value={language}>{children}</ToolkitLanguageContext.Provider>;
}

export type ToolkitText = (key: ToolkitStringKey, ...values: (string | number)[]) => string;

export function useToolkitText(): ToolkitText {
  const language = useContext(ToolkitLanguageContext);
  return useCallback<ToolkitText>((key, ...values) => toolkitString(language, key, ...values), [language]);
}
