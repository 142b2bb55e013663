// The settings page's "Text size": three choices side by side, the chosen one filled, as the look time's.
// A choice is stored and shows at once on every page.

import { useId } from "react";
import { useAppServices } from "../services/app_services_context";
import { applyTextSize, kTextSizeKey, kTextSizes, type TextSize, textSizeOf } from "../settings/text_size";
import { i18n, type TextKey } from "../text/i18n";
import "../common/choices.css";
import "./gentle_play_settings.css";
import { useSetting } from "./use_setting";

/** The names of the sizes as the page shows them. */
const kTextSizeNames: Readonly<Record<TextSize, TextKey>> = {
  1: "Normal",
  1.25: "Large",
  1.5: "Larger",
};

export function TextSizeSetting({
  fontSize,
  margin,
}: {
  readonly fontSize: number;
  readonly margin: number;
}) {
  const { prefs } = useAppServices();
  // Read once, when the page opens, as the other settings are.
  const [size, setSize] = useSetting(() => textSizeOf(prefs.getString(kTextSizeKey)));
  const name = useId();
  const choose = (next: TextSize) => {
    setSize(next);
    void prefs.setString(kTextSizeKey, String(next));
    applyTextSize(next);
  };
  return (
    <fieldset
      className="gentle-setting-look-time"
      style={{ margin }}
      data-testid="setting-text-size"
      data-value={String(size)}
    >
      <legend style={{ fontSize }}>{i18n("Text size")}</legend>
      <div className="choices text-size-choices">
        {kTextSizes.map((choice) => (
          <label
            key={choice}
            className="choice text-size-choice"
            data-chosen={choice === size}
            style={{ fontSize }}
          >
            <input
              type="radio"
              name={name}
              className="choice-radio"
              checked={choice === size}
              onChange={() => choose(choice)}
            />
            {i18n(kTextSizeNames[choice])}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
