// The settings page's rows for gentle play: how long a wrong pair stays face up, the cards shown first,
// every level open, the sounds, the buzz and the classic pictures' names. Each change is stored at once; boards and level selections
// opened after it follow it. The buzz is offered only where the device can vibrate.

import { type CSSProperties, useId, useState } from "react";
import {
  type GentleSettings,
  type GentleSwitch,
  kLookTimesMs,
  type LookTimeMs,
  readGentleSettings,
  storeGentleSwitch,
  storeLookTime,
} from "../gentle_play/gentle_settings";
import { deviceCanVibrate } from "../platform/select_vibration";
import { useAppServices } from "../services/app_services_context";
import { currentTranslationLocale, fill, i18n, type TextKey } from "../text/i18n";
import "../common/choices.css";
import "./gentle_play_settings.css";
import { useSetting } from "./use_setting";

/** The check boxes in the order shown, with their labels and test ids. */
const kSwitches: readonly { which: GentleSwitch; label: TextKey; testId: string }[] = [
  { which: "showCardsFirst", label: "Show the cards at the start", testId: "setting-preview" },
  { which: "allLevelsOpen", label: "Open all levels", testId: "setting-all-levels" },
  { which: "sounds", label: "Sounds", testId: "setting-sounds" },
  { which: "vibrate", label: "Vibrate on a found pair", testId: "setting-vibrate" },
  { which: "showNames", label: "Show the pictures' names", testId: "setting-show-names" },
];

export interface GentlePlaySettingsProps {
  /** The labels' size, in pixels. */
  readonly fontSize: number;
  /** The margin around each row, in pixels. */
  readonly margin: number;
}

export function GentlePlaySettings({ fontSize, margin }: GentlePlaySettingsProps) {
  const { prefs } = useAppServices();
  // Read once, when the page opens, like the music's check box.
  const [settings, setSettings] = useSetting(() => readGentleSettings(prefs));
  const [canVibrate] = useState(deviceCanVibrate);

  const onLookTime = (lookTimeMs: LookTimeMs) => {
    setSettings((shown) => ({ ...shown, lookTimeMs }));
    storeLookTime(prefs, lookTimeMs);
  };
  const onSwitch = (which: GentleSwitch, on: boolean) => {
    setSettings((shown): GentleSettings => ({ ...shown, [which]: on }));
    storeGentleSwitch(prefs, which, on);
  };

  return (
    <>
      <LookTimeChoice value={settings.lookTimeMs} onChange={onLookTime} fontSize={fontSize} margin={margin} />
      {kSwitches
        .filter(({ which }) => which !== "vibrate" || canVibrate)
        .map(({ which, label, testId }) => (
          <SwitchRow
            key={which}
            label={i18n(label)}
            testId={testId}
            checked={settings[which]}
            onChange={(on) => onSwitch(which, on)}
            fontSize={fontSize}
            margin={margin}
          />
        ))}
    </>
  );
}

interface SwitchRowProps {
  readonly label: string;
  readonly testId: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
  readonly fontSize: number;
  readonly margin: number;
}

export function SwitchRow({ label, testId, checked, onChange, fontSize, margin }: SwitchRowProps) {
  const labelId = useId();
  return (
    <div className="settings-page-row" style={{ margin }}>
      <span id={labelId} style={{ fontSize }}>
        {label}
      </span>
      <label className="settings-page-checkbox-box">
        <input
          type="checkbox"
          className="checkbox settings-page-checkbox"
          data-testid={testId}
          aria-labelledby={labelId}
          checked={checked}
          onChange={(event) => onChange(event.currentTarget.checked)}
          style={{ "--checkbox-checked": "var(--raised-button-background)" } as CSSProperties}
        />
      </label>
    </div>
  );
}

interface LookTimeChoiceProps {
  readonly value: LookTimeMs;
  readonly onChange: (lookTimeMs: LookTimeMs) => void;
  readonly fontSize: number;
  readonly margin: number;
}

/** The look time as three choices side by side, the chosen one filled. */
function LookTimeChoice({ value, onChange, fontSize, margin }: LookTimeChoiceProps) {
  const name = useId();
  const numbers = new Intl.NumberFormat(currentTranslationLocale().languageCode);
  return (
    <fieldset
      className="gentle-setting-look-time"
      style={{ margin }}
      data-testid="setting-look-time"
      data-value={String(value / 1000)}
    >
      <legend style={{ fontSize }}>{i18n("Time to look at a wrong pair")}</legend>
      <div className="choices">
        {kLookTimesMs.map((ms) => (
          <label key={ms} className="choice" data-chosen={ms === value} style={{ fontSize }}>
            <input
              type="radio"
              name={name}
              className="choice-radio"
              checked={ms === value}
              onChange={() => onChange(ms)}
            />
            {fill(i18n("%s s"), [numbers.format(ms / 1000)])}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
