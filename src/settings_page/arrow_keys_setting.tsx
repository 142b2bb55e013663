// The settings page's row "Arrow keys skip found cards": a switch, stored at once; the next board opened
// reads it.

import { type CSSProperties, useId } from "react";
import { useAppServices } from "../services/app_services_context";
import { arrowsSkipFoundOf, storeArrowsSkipFound } from "../settings/arrow_keys";
import { i18n } from "../text/i18n";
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
  const labelId = useId();
  const onChanged = (next: boolean) => {
    setOn(next);
    storeArrowsSkipFound(prefs, next);
  };
  return (
    <div className="settings-page-row" style={{ margin }}>
      <span id={labelId} style={{ fontSize }}>
        {i18n("Arrow keys skip found cards")}
      </span>
      <label className="settings-page-checkbox-box">
        <input
          type="checkbox"
          className="checkbox settings-page-checkbox"
          data-testid="setting-arrows-skip-found"
          aria-labelledby={labelId}
          checked={on}
          onChange={(event) => onChanged(event.currentTarget.checked)}
          style={{ "--checkbox-checked": "var(--raised-button-background)" } as CSSProperties}
        />
      </label>
    </div>
  );
}
