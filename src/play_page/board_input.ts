// The board's pointer input, taken before React's event system sees it. One tap on a card is a dozen
// events (pointer, touch and mouse events, their boundary events and the pointer's capture), and the app's
// root listeners would handle each of them; on a slow phone that costs several milliseconds before the card
// can start to turn. The board needs only the click, so it catches the events aimed at its cards on the
// document, in the capture phase, and keeps them from travelling on: a card's click is reported as a tap
// on its position, and a touch or mouse press on a card leaves the focus where it is (the card is played
// by its click, and moving the focus to it would only cost the tap a redraw of the focus styles). The
// keyboard still moves the focus from card to card, and a screen reader's activation is a click of its own.
// Listeners on the window still hear every event first.

const kPointerEvents = [
  "pointerover",
  "pointerout",
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "gotpointercapture",
  "lostpointercapture",
  "mouseover",
  "mouseout",
  "mousedown",
  "mousemove",
  "mouseup",
  "click",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
] as const;

/**
 * Reports each click on a card (an element matching `cardSelector` with a `data-index`) inside `board` to
 * `onTap` with the card's position, and keeps the card's pointer events to the board. Returns the way to
 * stop.
 */
export function takeCardInput(
  board: HTMLElement,
  cardSelector: string,
  onTap: (position: number) => void,
): () => void {
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !board.contains(target)) return;
    const card = target.closest<HTMLElement>(cardSelector);
    if (card === null || !board.contains(card)) return;
    event.stopPropagation();
    if (event.type === "click") onTap(Number(card.dataset.index));
    else if (event.type === "pointerdown" && (event as PointerEvent).isPrimary) event.preventDefault();
  };
  const document = board.ownerDocument;
  // Touch listeners are passive: the board never holds a touch back from the browser.
  const options = { capture: true, passive: true } as const;
  const pressOptions = { capture: true } as const;
  for (const type of kPointerEvents) {
    document.addEventListener(type, listener, type === "pointerdown" ? pressOptions : options);
  }
  return () => {
    for (const type of kPointerEvents) {
      document.removeEventListener(type, listener, type === "pointerdown" ? pressOptions : options);
    }
  };
}
