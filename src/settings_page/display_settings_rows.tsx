// The settings page's rows for "Stronger contrast" and "Language". Each change is stored and shows at
// once on every page, the language's writing direction included.

import { useId } from "react";
import { useAppServices } from "../services/app_services_context";
import {
  applyLanguageChoice,
  applyStrongerContrast,
  kContrastKey,
  kLanguageKey,
  type LanguageChoice,
  languageChoiceOf,
  strongerContrastOf,
  systemWantsMoreContrast,
} from "../settings/display_settings";
import { i18n } from "../text/i18n";
import { kSupportedLanguages, type LanguageCode } from "../text/languages";
import { SwitchRow } from "./gentle_play_settings";
import { useSetting } from "./use_setting";

/** Each language in its own name, as a player who reads only that language finds it. */
const kLanguageNames: Readonly<Record<LanguageCode, string>> = {
  en: "English",
  de: "Deutsch",
  pl: "Polski",
  id: "Bahasa Indonesia",
  fr: "Français",
  zh: "中文",
  es: "Español",
  ru: "Русский",
  pt: "Português",
  ja: "日本語",
  el: "Ελληνικά",
  it: "Italiano",
  vi: "Tiếng Việt",
  ar: "العربية",
  tr: "Türkçe",
  th: "ไทย",
  ko: "한국어",
};

export function DisplaySettingsRows({
  margin,
  fontSize,
}: {
  readonly margin: number;
  readonly fontSize: number;
}) {
  const { prefs } = useAppServices();
  // Read once, when the page opens, as the music is.
  const [strongerContrast, setStrongerContrast] = useSetting(() =>
    strongerContrastOf(prefs.getBool(kContrastKey), systemWantsMoreContrast()),
  );
  const [language, setLanguage] = useSetting(() => languageChoiceOf(prefs.getString(kLanguageKey)));
  const languageId = useId();

  const onContrastChanged = (on: boolean) => {
    setStrongerContrast(on);
    void prefs.setBool(kContrastKey, on);
    applyStrongerContrast(on);
  };
  const onLanguageChanged = (choice: LanguageChoice) => {
    setLanguage(choice);
    void prefs.setString(kLanguageKey, choice);
    applyLanguageChoice(choice);
  };

  return (
    <>
      <SwitchRow
        label={i18n("Stronger contrast")}
        testId="setting-contrast"
        checked={strongerContrast}
        onChange={onContrastChanged}
        fontSize={fontSize}
        margin={margin}
      />
      <div className="settings-page-language" style={{ margin }}>
        <label htmlFor={languageId} style={{ fontSize }}>
          {i18n("Language")}
        </label>
        <select
          id={languageId}
          className="settings-page-select"
          data-testid="setting-language"
          data-value={language}
          value={language}
          onChange={(event) => onLanguageChanged(languageChoiceOf(event.currentTarget.value))}
          style={{ fontSize: fontSize * 0.8 }}
        >
          <option value={"device" satisfies LanguageChoice}>{i18n("Device language")}</option>
          {kSupportedLanguages.map((code) => (
            <option key={code} value={code} lang={code} dir="auto">
              {kLanguageNames[code]}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
