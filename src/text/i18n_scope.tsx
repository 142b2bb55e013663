// The translation scope: makes the language the app root resolved the current translation language, so
// that every page below it looks its texts up anew whenever the language changes.

import { createContext, type ReactNode, useContext } from "react";
import { setTranslationLocale } from "./i18n";

const TranslationLanguageContext = createContext<string>("en");

export function TranslationScope({ languageCode, children }: { languageCode: string; children: ReactNode }) {
  // Setting the process-wide language while rendering is deliberate: the scope renders before the pages
  // below it, so in the same pass every lookup below already sees the new language. It is idempotent.
  setTranslationLocale({ languageCode });
  return (
    <TranslationLanguageContext.Provider value={languageCode}>{children}</TranslationLanguageContext.Provider>
  );
}

/** The language of the nearest translation scope; components that memoise read it to re-render. */
export function useTranslationLanguage(): string {
  return useContext(TranslationLanguageContext);
}
