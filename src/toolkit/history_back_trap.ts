// Makes the browser's back action the app's system back action. While the navigator holds more than one
// route, one extra history entry (the trap) sits on top of the page's own entry; the browser's back action
// consumes it, and the navigator decides what back means (close the top route, or let the route refuse).
// Pushing and popping routes never adds history entries of their own, so the browser history cannot drift
// out of step with the navigator, and a reload starts cleanly from the page's own entry.

const kTrapMarker = "tandeloBackTrap";

function isTrapState(state: unknown): boolean {
  return typeof state === "object" && state !== null && kTrapMarker in state;
}

export class HistoryBackTrap {
  private armed = false;
  /** A history.back() of ours is under way; its popstate is not a back action of the player. */
  private disarming = false;
  private wanted = false;

  constructor(private readonly onBack: () => void) {}

  /** Starts listening; returns the stop function. */
  start(): () => void {
    // After a reload the current entry may still be an old trap: step back onto the page's own entry.
    if (isTrapState(history.state)) this.armed = true;
    window.addEventListener("popstate", this.onPopState);
    this.apply();
    return () => window.removeEventListener("popstate", this.onPopState);
  }

  /** Whether a back action should be caught (the navigator has something to close). */
  setWanted(wanted: boolean): void {
    this.wanted = wanted;
    this.apply();
  }

  private apply(): void {
    if (this.disarming) return;
    if (this.wanted && !this.armed) {
      history.pushState({ [kTrapMarker]: true }, "");
      this.armed = true;
    } else if (!this.wanted && this.armed) {
      this.disarming = true;
      this.armed = false;
      history.back();
    }
  }

  private readonly onPopState = (): void => {
    if (this.disarming) {
      this.disarming = false;
      this.apply();
      return;
    }
    if (!this.armed) return;
    this.armed = false;
    this.onBack();
    this.apply();
  };
}
