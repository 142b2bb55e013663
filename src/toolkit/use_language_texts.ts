// Switching languages only once the new language's texts have arrived, so that a change of the browser's
// language never shows a page half in English.

import { useEffect, useState } from "react";
import { debugLog } from "../platform/debug_log";
import type { LanguageCode } from "../text/languages";
import { ensureLanguageTexts, languageTextsPresent } from "./language_texts";

/**
 * The language to show for `wanted`: `wanted` itself once its texts are there; while another language's
 * texts are fetched, the language shown before. At the start the texts are usually there already; should
 * they not be, the texts show in English and the page is drawn again when they arrive.
 */
export function useLanguageWithTexts(wanted: LanguageCode): LanguageCode {
  const [shown, setShown] = useState(wanted);
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (languageTextsPresent(wanted)) {
      setShown(wanted);
      return;
    }
    let active = true;
    ensureLanguageTexts(wanted).then(
      () => {
        if (!active) return;
        setShown(wanted);
        setArrivals((count) => count + 1);
      },
      (error: unknown) => {
        debugLog(`The texts of "${wanted}" could not be loaded: ${String(error)}`);
        if (active) setShown(wanted);
      },
    );
    return () => {
      active = false;
    };
  }, [wanted]);
  return shown;
}
