// The popup menu of a games-list row, shown over the row's menu button: "Edit", "Share", "Print the cards" and
// "Delete"; the classic game, which can be neither edited, shared nor deleted, has only "Print the cards".
// Choosing an
// entry closes it with the entry's value.

import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { i18n } from "../text/i18n";
import { useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useLater } from "../toolkit/use_later";

export type MenuValue = "edit" | "share" | "print" | "delete";

/** The row's popup menu, shown over the menu button; choosing an entry closes it with the entry's value. */
export function GameRowMenu({
  anchor,
  gameName,
  classic = false,
}: {
  readonly anchor: DOMRect;
  readonly gameName: string;
  readonly classic?: boolean;
}) {
  const route = useRoute();
  const { sp } = useResponsive();
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ readonly left: number; readonly top: number } | null>(null);

  // Right-aligned with the button and over it, kept inside the screen.
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    const size = menu.current?.getBoundingClientRect();
    if (box === undefined || size === undefined) return;
    const margin = 8;
    const clamp = (value: number, max: number) => Math.max(margin, Math.min(value, max - margin));
    setPlace({
      left: clamp(anchor.right - box.left - size.width, box.width - size.width),
      top: clamp(anchor.top - box.top, box.height - size.height),
    });
  }, [anchor]);

  // After the route has taken the focus for itself.
  const later = useLater();
  useEffect(() => {
    later.after(0, () => menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus());
  }, [later]);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === "ArrowDown" ? 1 : -1;
    items[(at + step + items.length) % items.length]?.focus();
  };

  // The game's name may be in another script than the menu: it is isolated, so that neither reorders the
  // other, and cut with an ellipsis when it is too long.
  const all: readonly {
    readonly value: MenuValue;
    readonly label: ReactNode;
    readonly testId?: string;
  }[] = [
    {
      value: "edit",
      label: (
        <>
          {i18n("Edit")} <bdi>{gameName}</bdi>
        </>
      ),
    },
    { value: "share", label: i18n("Share"), testId: "game-row-share" },
    { value: "print", label: i18n("Print the cards"), testId: "game-row-print" },
    { value: "delete", label: i18n("Delete") },
  ];
  const entries = classic ? all.filter((entry) => entry.value === "print") : all;
  return (
    <div ref={layer} className="popup-menu-layer">
      <div
        ref={menu}
        className="popup-menu"
        role="menu"
        aria-label={gameName}
        onKeyDown={moveFocus}
        style={place === null ? { visibility: "hidden" } : { left: place.left, top: place.top }}
      >
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className="popup-menu-item"
            data-testid={entry.testId}
            style={{ fontSize: sp(18) }}
            onClick={() => route.pop(entry.value)}
          >
            <span className="popup-menu-label">{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
