// Whether the app runs inside the Android app (Capacitor's WebView) rather than in a browser. Capacitor's
// bridge sets its global before the app's code runs, so no import is needed to ask.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativeApp(): boolean {
  const capacitor = (window as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
