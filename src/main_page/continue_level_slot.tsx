// Where the home page offers to continue a kept level. Most starts keep none, so the offer's code (the
// kept level's reading and checking) is fetched only when the preferences hold one, once the database is
// open and the first screen is up; the first screen's script carries none of it.

import { type ComponentType, useEffect, useState } from "react";
import { debugLog } from "../platform/debug_log";
import { kKeptLevelKey } from "../play_page/kept_level_key";
import { useAppServices } from "../services/app_services_context";
import { afterFirstScreen } from "../startup/first_screen";
import { OnDemandComponent } from "../toolkit/on_demand_component";

const offer = new OnDemandComponent<object>(() =>
  import("./continue_level_offer").then((module) => module.ContinueLevelOffer),
);

export function ContinueLevelSlot() {
  const { prefs, database } = useAppServices();
  const [Offer, setOffer] = useState<ComponentType<object> | null>(() => offer.loaded);
  useEffect(() => {
    if (Offer !== null) return;
    let active = true;
    Promise.all([database.opened(), afterFirstScreen()])
      .then(() => {
        if (!active || prefs.getString(kKeptLevelKey) === null) return;
        return offer.preload().then(() => {
          if (active) setOffer(() => offer.loaded);
        });
      })
      .catch((error: unknown) => debugLog(`The kept level could not be offered: ${String(error)}`));
    return () => {
      active = false;
    };
  }, [Offer, prefs, database]);
  return Offer === null ? null : <Offer />;
}
