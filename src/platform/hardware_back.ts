// Android's hardware back button. It is the system back action, the same as the browser's back action;
// at the home page it leaves the app. Browsers have no such button: there this does nothing.

import { isNativeApp } from "./native_app";

/** Calls `onBack` for each press; returns the unsubscribe. `atRoot` says whether the app should exit. */
export function onHardwareBack(onBack: () => void, atRoot: () => boolean): () => void {
  if (!isNativeApp()) return () => {};
  let stopped = false;
  let remove: (() => void) | undefined;
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => {
      if (atRoot()) void App.exitApp();
      else onBack();
    }).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    }),
  );
  return () => {
    stopped = true;
    remove?.();
  };
}
