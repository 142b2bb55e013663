// The settings page's row "Arrow keys skip found cards": a switch, stored at once; the next board opened
// reads it.

import { useAppServices } from "../services/app_services_context";
import { arrowsSkipFoundOf, storeArrowsSkipFound } from "../settings/arrow_keys";
import { i18n } from "../text/i18n";
import { SwitchRow } from "./gentle_play_settings";
import { useSetting } from "./use_setting";

export function ArrowKeysSetting({
  margin,
  fontSize,
}: {
  readonly margin: number;
  readonly fontSize: number;
}) {
  const { prefs } = useAppServices();
  // Read when the page opens, as the other settings are, and again after a backup is restored.
  const [on, setOn] = useSetting(() => arrowsSkipFoundOf(prefs));
  return (
    <SwitchRow
      label={i18n("Arrow keys skip found cards")}
      testId="setting-arrows-skip-found"
      checked={on}
      onChange={(next) => {
        setOn(next);
        storeArrowsSkipFound(prefs, next);
      }}
      fontSize={fontSize}
      margin={margin}
    />
  );
}
