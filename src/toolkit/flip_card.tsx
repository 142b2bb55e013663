// A card that turns over about its vertical axis on a command from its controller, never on a touch. The
// front shows first. When a turn ends, `onFlipDone` is told which side was showing when the turn began.
//
// Both sides are built once, as the card mounts, and a turn never redraws the component: the controller
// sets the root's attributes and runs the turn as a Web Animation of its transform, which the compositor
// plays. At rest only the side that shows is displayed, flat: no perspective, no 3D layers. The two sides
// stand back to back in 3D only while a turn runs, so a board of many cards costs no more to draw than
// flat boxes. Where the player asks for less motion, a turn is a short cross-fade from one side to the
// other.

import "./flip_card.css";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { prefersReducedMotion } from "./reduced_motion";

interface FlipCardBinding {
  toggle(): Promise<void>;
}

/** The handle through which a card is turned. One controller belongs to one card view at a time. */
export class FlipCardController {
  private binding: FlipCardBinding | null = null;

  /** Turns the card over to its other side; resolves when the turn has ended. */
  toggleCard(): Promise<void> {
    return this.binding?.toggle() ?? Promise.resolve();
  }

  /** Whether a card view is there to turn (a turn asked for without one does nothing). */
  get attached(): boolean {
    return this.binding !== null;
  }

  /** @internal Called by the card view it belongs to. */
  bind(binding: FlipCardBinding | null): void {
    this.binding = binding;
  }
}

export interface FlipCardProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  readonly controller: FlipCardController;
  /** Length of one turn in milliseconds. */
  readonly duration: number;
  /** Called when a turn has ended, with whether the front was showing when it began. */
  readonly onFlipDone?: (wasFront: boolean) => void;
}

/** Set on the root for exactly as long as a turn runs. */
const kTurningAttribute = "data-turning";
/** Set instead while a turn runs as a cross-fade, for a player who asks for less motion. */
const kFadingAttribute = "data-fading";
/** The root's class while the back shows (or a turn is turning to it). */
const kShowsBackClass = "flip-card-shows-back";
/** The longest a cross-fade takes. */
const kFadeMs = 150;

// The card turns as seen from 1000 px in front of its centre; the perspective is part of its own transform,
// so no element around it has to stand in 3D.
const kFrontUp = "perspective(1000px) rotateY(0deg)";
const kBackUp = "perspective(1000px) rotateY(180deg)";

export function FlipCard({ front, back, controller, duration, onFlipDone }: FlipCardProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const onFlipDoneRef = useRef(onFlipDone);
  onFlipDoneRef.current = onFlipDone;

  // Bound as the card is mounted, so a view that mounts a card and turns it in one go can do so.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    let showingFront = !root.classList.contains(kShowsBackClass);
    let running: Animation | null = null;
    /** Turns the card away from the side it shows. */
    const turn = (wasFront: boolean): Promise<void> => {
      // A turn that starts mid-turn continues from where the card stands now.
      const from = running !== null ? getComputedStyle(root).transform : wasFront ? kFrontUp : kBackUp;
      running?.cancel();
      // The sides stand in 3D from the first frame of the turn on; the side to show is named at once.
      // A player who asks for less motion sees the side that is to show fade in over the other instead.
      const fade = prefersReducedMotion();
      root.setAttribute(fade ? kFadingAttribute : kTurningAttribute, "");
      root.classList.toggle(kShowsBackClass, wasFront);
      const to = wasFront ? kBackUp : kFrontUp;
      const animation = fade
        ? root.animate([{ "--flip-fade": 0 }, { "--flip-fade": 1 }], {
            duration: Math.min(duration, kFadeMs),
            easing: "ease-in-out",
            fill: "forwards",
          })
        : root.animate([{ transform: from }, { transform: to }], {
            duration,
            easing: "ease-in-out",
            fill: "forwards",
          });
      running = animation;
      return animation.finished.then(
        () => {
          if (running !== animation) return;
          running = null;
          // Flat again, showing the side the turn ended on.
          root.removeAttribute(kTurningAttribute);
          root.removeAttribute(kFadingAttribute);
          animation.cancel();
          onFlipDoneRef.current?.(wasFront);
        },
        () => {
          // Cancelled by a newer turn, which reports for itself.
        },
      );
    };
    controller.bind({
      toggle: () => {
        const wasFront = showingFront;
        showingFront = !wasFront;
        return turn(wasFront);
      },
    });
    return () => {
      running?.cancel();
      root.removeAttribute(kTurningAttribute);
      root.removeAttribute(kFadingAttribute);
      controller.bind(null);
    };
  }, [controller, duration]);

  return (
    // The class and attributes that say which side shows are the controller's, never set by a redraw.
    <div ref={rootRef} className="flip-card-view">
      <div className="flip-card-side flip-card-side-front">{front}</div>
      <div className="flip-card-side flip-card-side-back">{back}</div>
    </div>
  );
}
