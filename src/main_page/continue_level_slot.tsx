// Where the home page offers to continue a kept level. Most starts keep none, so the offer's code (the
// kept level's reading and checking) is fetched only when the preferences hold one, once the database is
// open and the first screen is up; the first screen's script carries none of it.

import { type ComponentType, useEffect, useState } from "react";
import { debugLog } from "../platform/debug_log";
import { kKeptLevelKey } from "../play_page/kept_level_key";
import { databaseOpened } from "../services/database";
import { gPrefs } from "../services/globals";
import { afterFirstScreen } from "../startup/first_screen";
import { OnDemandComponent } from "../toolkit/on_demand_component";

const offer = new OnDemandComponent<object>(() =>
  import("./continue_level_offer").then((module) => module.ContinueLevelOffer),
);

export function ContinueLevelSlot() {
  const [Offer, setOffer] = useState<ComponentType<object> | null>(() => offer.loaded);
  useEffect(() => {
    if (Offer !== null) return;
    let active = true;
    Promise.all([databaseOpened(), afterFirstScreen()])
      .then(() => {
        if (!active || gPrefs().getString(kKeptLevelKey) === null) return;
        return offer.preload().then(() => {
          if (active) setOffer(() => offer.loaded);
        });
      })
      .catch((error: unknown) => debugLog(`The kept level could not be offered: ${String(error)}`));
    return () => {
      active = false;
    };
  }, [Offer]);
  return Offer === null ? null : <Offer />;
}
