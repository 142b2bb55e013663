// The settings page's rows for the two encouraging settings: an easier level offered after a hard one,
// and the stars hidden. Each is stored at once; dialogs and level selections opened after it follow it.

import { type CarerSettings, readCarerSettings, storeCarerSetting } from "../gentle_play/carer_settings";
import { useAppServices } from "../services/app_services_context";
import { i18n, type TextKey } from "../text/i18n";
import { SwitchRow } from "./gentle_play_settings";
import { useSetting } from "./use_setting";

const kRows: readonly { which: keyof CarerSettings; label: TextKey; testId: string }[] = [
  {
    which: "suggestEasierLevels",
    label: "Suggest an easier level after a hard one",
    testId: "setting-easier-levels",
  },
  { which: "hideStars", label: "Hide the stars", testId: "setting-hide-stars" },
];

export function CarerSettingsRows({
  fontSize,
  margin,
}: {
  readonly fontSize: number;
  readonly margin: number;
}) {
  const { prefs } = useAppServices();
  const [settings, setSettings] = useSetting(() => readCarerSettings(prefs));
  return (
    <>
      {kRows.map(({ which, label, testId }) => (
        <SwitchRow
          key={which}
          label={i18n(label)}
          testId={testId}
          checked={settings[which]}
          onChange={(on) => {
            setSettings((shown) => ({ ...shown, [which]: on }));
            storeCarerSetting(prefs, which, on);
          }}
          fontSize={fontSize}
          margin={margin}
        />
      ))}
    </>
  );
}
