// Tap and long press on one element, for touch, pen and mouse alike: a press held still for half a
// second is a long press, and so is the context menu (a right click, the context-menu key, or the long
// touch the browser itself recognises). The tap that ends a long press is swallowed.

import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a press is held before it counts as a long press. */
export const kLongPressMs = 500;
/** How far a press may wander (in logical pixels) and still count. */
const kSlop = 10;
/** A context menu this soon after a long press belongs to the same press. */
const kRepeatWindowMs = 1000;

export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  onClick(event: MouseEvent): void;
}

export function useLongPress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const press = useRef({
    timer: null as number | null,
    x: 0,
    y: 0,
    pressing: false,
    /** Whether the current press was a long press, so that its tap is swallowed. */
    fired: false,
    firedAt: 0,
  });

  useEffect(() => {
    const state = press.current;
    return () => {
      if (state.timer !== null) window.clearTimeout(state.timer);
    };
  }, []);

  const handlers = useRef<PressHandlers | null>(null);
  if (handlers.current === null) {
    const state = press.current;
    const stopTimer = () => {
      if (state.timer !== null) window.clearTimeout(state.timer);
      state.timer = null;
    };
    const release = () => {
      stopTimer();
      state.pressing = false;
    };
    const longPress = () => {
      stopTimer();
      state.pressing = false;
      state.fired = true;
      state.firedAt = performance.now();
      latest.current.onLongPress();
    };
    handlers.current = {
      onPointerDown(event) {
        if (event.pointerType === "mouse" && event.button !== 0) return;
        stopTimer();
        state.pressing = true;
        state.fired = false;
        state.x = event.clientX;
        state.y = event.clientY;
        state.timer = window.setTimeout(longPress, kLongPressMs);
      },
      onPointerMove(event) {
        if (state.timer !== null && Math.hypot(event.clientX - state.x, event.clientY - state.y) > kSlop) {
          release();
        }
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onContextMenu(event) {
        event.preventDefault();
        // The browser's own long touch, right after the timer of the same press has fired.
        if (state.fired && performance.now() - state.firedAt < kRepeatWindowMs) return;
        const pressed = state.pressing;
        longPress();
        // A right click or the context-menu key: no tap follows that would need swallowing.
        if (!pressed) state.fired = false;
      },
      onKeyDown() {
        state.fired = false;
      },
      onClick(event) {
        if (state.fired) {
          state.fired = false;
          event.preventDefault();
          return;
        }
        latest.current.onTap();
      },
    };
  }
  return handlers.current;
}
