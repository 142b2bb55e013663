// A card that turns over about its vertical axis on a command from its controller, never on a touch. The
// front shows first. When a turn ends, `onFlipDone` is told which side was showing when the turn began.

import { type HTMLAttributes, type ReactNode, useEffect, useRef, useState } from "react";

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
  /** Attributes of the card's root element for the side that shows (or is turning to show). */
  readonly rootAttributes?: (
    showingFront: boolean,
  ) => HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
}

export function FlipCard({ front, back, controller, duration, onFlipDone, rootAttributes }: FlipCardProps) {
  const innerRef = useRef<HTMLDivElement>(null);
  const showingFrontRef = useRef(true);
  const [showingFront, setShowingFront] = useState(true);
  const onFlipDoneRef = useRef(onFlipDone);
  onFlipDoneRef.current = onFlipDone;

  useEffect(() => {
    let running: Animation | null = null;
    controller.bind({
      toggle: () => {
        const inner = innerRef.current;
        if (inner === null) return Promise.resolve();
        const wasFront = showingFrontRef.current;
        showingFrontRef.current = !wasFront;
        setShowingFront(!wasFront);
        // A turn that starts mid-turn continues from where the card stands now.
        const from =
          running !== null
            ? getComputedStyle(inner).transform
            : wasFront
              ? "rotateY(0deg)"
              : "rotateY(180deg)";
        running?.cancel();
        const to = wasFront ? "rotateY(180deg)" : "rotateY(0deg)";
        const animation = inner.animate([{ transform: from }, { transform: to }], {
          duration,
          easing: "ease-in-out",
          fill: "forwards",
        });
        running = animation;
        return animation.finished.then(
          () => {
            if (running !== animation) return;
            running = null;
            inner.style.transform = to;
            animation.cancel();
            onFlipDoneRef.current?.(wasFront);
          },
          () => {
            // Cancelled by a newer turn, which reports for itself.
          },
        );
      },
    });
    return () => {
      running?.cancel();
      controller.bind(null);
    };
  }, [controller, duration]);

  return (
    <div className="flip-card" {...rootAttributes?.(showingFront)}>
      <div ref={innerRef} className="flip-card-inner">
        <div className="flip-card-face flip-card-front">{front}</div>
        <div className="flip-card-face flip-card-back">{back}</div>
      </div>
    </div>
  );
}
