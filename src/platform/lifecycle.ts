// The app's lifecycle as a phone's UI toolkit reports it: resumed, inactive, hidden, paused and detached.
// Observers are told each change in order; a jump of several states (the app going straight from the
// foreground to the background) passes through the states in between, one call each.
//
// Where the states come from:
//
// | state    | in a browser (Page Visibility, focus, pagehide/pageshow)      | on Android (@capacitor/app)   |
// |----------|----------------------------------------------------------------|-------------------------------|
// | resumed  | the page is visible and its window has the focus               | `resume`                      |
// | inactive | the page is visible but another window has the focus (`blur`)  | on the way to and from paused |
// | hidden   | on the way between visible and paused                          | on the way to and from paused |
// | paused   | `visibilitychange` to hidden (another tab, a minimised window, | `pause` (another app in front,|
// |          | the screen off, the app switched away), or `pagehide` into the | the screen off)               |
// |          | back/forward cache                                             |                               |
// | detached | `pagehide` of a page that is being unloaded                    | never: the process just ends  |
//
// `visibilitychange` to visible, `focus` and `pageshow` go back to resumed or inactive, as the focus is. The
// Android WebView may also report its visibility; a report of the state the app is already in changes
// nothing, so overlapping reports from both sources still give each change once.

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The states from the foreground to the background, in order. */
const kChain: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

/** The states an observer is told, in order, when the app goes from `from` to `to`. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (to === "detached") return [...lifecycleSteps(from, "paused"), "detached"];
  // A page that comes back after it was let go starts again from the background.
  const start = kChain.indexOf(from === "detached" ? "paused" : from);
  const end = kChain.indexOf(to);
  const steps: AppLifecycleState[] = [];
  const direction = end > start ? 1 : -1;
  for (let i = start + direction; direction > 0 ? i <= end : i >= end; i += direction) {
    const state = kChain[i];
    if (state !== undefined) steps.push(state);
  }
  return steps;
}

class LifecycleTracker {
  private state: AppLifecycleState;
  private readonly observers = new Set<LifecycleObserver>();

  constructor() {
    this.state = browserState();
    document.addEventListener("visibilitychange", () => this.moveTo(browserState()));
    window.addEventListener("focus", () => this.moveTo(browserState()));
    window.addEventListener("blur", () => this.moveTo(browserState()));
    window.addEventListener("pageshow", () => this.moveTo(browserState()));
    window.addEventListener("pagehide", (event) => this.moveTo(event.persisted ? "paused" : "detached"));
    void listenToNativeApp((state) => this.moveTo(state));
  }

  add(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private moveTo(next: AppLifecycleState): void {
    for (const step of lifecycleSteps(this.state, next)) {
      this.state = step;
      for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(step);
    }
  }
}

function browserState(): AppLifecycleState {
  if (document.visibilityState === "hidden") return "paused";
  return document.hasFocus() ? "resumed" : "inactive";
}

/** On Android, the app's own pause and resume; in browsers nothing (the plugin is not even loaded). */
async function listenToNativeApp(moveTo: (state: AppLifecycleState) => void): Promise<void> {
  const { Capacitor } = await import("@capacitor/core");
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import("@capacitor/app");
  await App.addListener("pause", () => moveTo("paused"));
  await App.addListener("resume", () => moveTo("resumed"));
}

let tracker: LifecycleTracker | undefined;

/** Tells `observer` every lifecycle change from now on; returns the unsubscribe. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  tracker ??= new LifecycleTracker();
  return tracker.add(observer);
}
