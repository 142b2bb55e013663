// A best-effort portrait lock. Desktop browsers refuse it; the app then keeps a portrait frame on its own.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export function lockPortrait(): void {
  const orientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as
    | LockableOrientation
    | undefined;
  if (typeof orientation?.lock !== "function") return;
  orientation.lock("portrait").catch(() => {
    // Not supported here (desktop, or not in full screen): nothing to do.
  });
}
