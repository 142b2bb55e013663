// The settings page's "Read aloud" box: whether a found pair's name is spoken. Off unless the player turns
// it on, and offered only where the device can speak.

import { type CSSProperties, useEffect, useId, useState } from "react";
import { useAppServices } from "../services/app_services_context";
import { kReadAloudKey, readAloudOn } from "../services/globals";
import { i18n } from "../text/i18n";
import { kOrange } from "../theme/constants";
import { useResponsive } from "../toolkit/responsive";
import { useSetting } from "./use_setting";

export function ReadAloudRow({ margin }: { readonly margin: number }) {
  const { prefs, speech: speechService } = useAppServices();
  const { sp } = useResponsive();
  const labelId = useId();
  const [canSpeak, setCanSpeak] = useState(false);
  const [on, setOn] = useSetting(() => readAloudOn(prefs));
  useEffect(() => {
    let active = true;
    void speechService().then((speech) => {
      if (active) setCanSpeak(speech.available);
    });
    return () => {
      active = false;
    };
  }, [speechService]);
  if (!canSpeak) return null;
  return (
    <div className="settings-page-row" style={{ margin }}>
      <span id={labelId} style={{ fontSize: sp(19) }}>
        {i18n("Read aloud")}
      </span>
      <label className="settings-page-checkbox-box">
        <input
          type="checkbox"
          className="checkbox settings-page-checkbox"
          data-testid="setting-read-aloud"
          aria-labelledby={labelId}
          checked={on}
          onChange={(event) => {
            const value = event.currentTarget.checked;
            setOn(value);
            void prefs.setBool(kReadAloudKey, value);
          }}
          style={{ "--checkbox-checked": kOrange } as CSSProperties}
        />
      </label>
    </div>
  );
}
