// A card that turns over about its vertical axis on a command from its controller, never on a touch. The
// front shows first. When a turn ends, `onFlipDone` is told which side was showing when the turn began.
//
// At rest a card holds only the side that shows, flat: no perspective, no 3D layers, and nothing of the
// hidden side. The two sides stand back to back in 3D only while a turn runs, so a board of many cards
// costs no more to draw than flat boxes. Where the player asks for less motion, a turn is a short
// cross-fade from one side to the other.

import "./flip_card.css";
import { type HTMLAttributes, type ReactNode, useLayoutEffect, useRef, useState } from "react";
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
  /**
   * Whether the card is made turning from its front to its back, as if turned the moment it mounted: a
   * card made to turn is drawn once, not drawn at rest and then again turning.
   */
  readonly turningOnMount?: boolean;
  /** Attributes of the card's root element for the side that shows (or is turning to show). */
  readonly rootAttributes?: (
    showingFront: boolean,
  ) => HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
}

/** Set on the root, outside React's rendering, for exactly as long as a turn runs. */
const kTurningAttribute = "data-turning";
/** Set instead while a turn runs as a cross-fade, for a player who asks for less motion. */
const kFadingAttribute = "data-fading";
/** The longest a cross-fade takes. */
const kFadeMs = 150;

// The card turns as seen from 1000 px in front of its centre; the perspective is part of its own transform,
// so no element around it has to stand in 3D.
const kFrontUp = "perspective(1000px) rotateY(0deg)";
const kBackUp = "perspective(1000px) rotateY(180deg)";

export function FlipCard({
  front,
  back,
  controller,
  duration,
  onFlipDone,
  rootAttributes,
  turningOnMount = false,
}: FlipCardProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [turnsOnMount] = useState(turningOnMount);
  const showingFrontRef = useRef(!turnsOnMount);
  // The side that shows (or that a turn is turning to), and whether a turn runs.
  const [{ showingFront, turning }, setView] = useState({
    showingFront: !turnsOnMount,
    turning: turnsOnMount,
  });
  const mountTurnEnded = useRef(false);
  const onFlipDoneRef = useRef(onFlipDone);
  onFlipDoneRef.current = onFlipDone;

  // Bound as the card is mounted, so a view that mounts a card and turns it in one go can do so.
  useLayoutEffect(() => {
    let running: Animation | null = null;
    /** Turns the card at `root` away from the side it shows; the view has been told already. */
    const turn = (root: HTMLDivElement, wasFront: boolean): Promise<void> => {
      // A turn that starts mid-turn continues from where the card stands now.
      const from = running !== null ? getComputedStyle(root).transform : wasFront ? kFrontUp : kBackUp;
      running?.cancel();
      // The sides stand in 3D from the first frame of the turn on, even before React has added the side
      // that is to show; the attribute is the DOM's own, so a redraw never takes it away mid-turn.
      // A player who asks for less motion sees the side that is to show fade in over the other instead.
      const fade = prefersReducedMotion();
      root.setAttribute(fade ? kFadingAttribute : kTurningAttribute, "");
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
          // Flat again at once, showing the side the turn ended on; the other side goes with the redraw.
          root.removeAttribute(kTurningAttribute);
          root.removeAttribute(kFadingAttribute);
          animation.cancel();
          setView({ showingFront: !wasFront, turning: false });
          onFlipDoneRef.current?.(wasFront);
        },
        () => {
          // Cancelled by a newer turn, which reports for itself.
        },
      );
    };
    controller.bind({
      toggle: () => {
        const root = rootRef.current;
        if (root === null) return Promise.resolve();
        const wasFront = showingFrontRef.current;
        showingFrontRef.current = !wasFront;
        setView({ showingFront: !wasFront, turning: true });
        return turn(root, wasFront);
      },
    });
    // A card made turning starts its turn as it is mounted (again, should a development build mount it
    // twice before the turn has ended).
    const root = rootRef.current;
    if (turnsOnMount && !mountTurnEnded.current && root !== null) {
      void turn(root, true).then(() => {
        mountTurnEnded.current = true;
      });
    }
    return () => {
      running?.cancel();
      rootRef.current?.removeAttribute(kTurningAttribute);
      rootRef.current?.removeAttribute(kFadingAttribute);
      controller.bind(null);
    };
  }, [controller, duration, turnsOnMount]);

  return (
    <div
      ref={rootRef}
      className={
        showingFront ? "flip-card-view flip-card-shows-front" : "flip-card-view flip-card-shows-back"
      }
      {...rootAttributes?.(showingFront)}
    >
      {(turning || showingFront) && <div className="flip-card-side flip-card-side-front">{front}</div>}
      {(turning || !showingFront) && <div className="flip-card-side flip-card-side-back">{back}</div>}
    </div>
  );
}
