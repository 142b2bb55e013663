// A page's top bar: a back arrow at the start and the page's title, on a transparent background. The back
// arrow runs the system back action, so a page that guards its back action guards the arrow too.

import arrowBackGlyph from "@material-symbols/svg-400/rounded/arrow_back.svg?raw";
import type { ReactNode } from "react";
import { Icon } from "./icons";
import { useNavigator } from "./navigator";
import { useResponsive } from "./responsive";
import { useToolkitText } from "./toolkit_localizations";

export interface TopBarProps {
  readonly title: ReactNode;
  /** Height of the bar in logical pixels. */
  readonly height: number;
  readonly titleFontSize: number;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly centerTitle?: boolean;
  /** What the back arrow does; the system back action by default. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
}

export function TopBar({
  title,
  height,
  titleFontSize,
  iconSize,
  iconColor,
  centerTitle,
  onBack,
  actions,
}: TopBarProps) {
  const navigator = useNavigator();
  const text = useToolkitText();
  // Enlarged text would be cut on one line: the title wraps, and the bar grows to hold it.
  const { textEnlarged } = useResponsive();
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        height: textEnlarged ? undefined : height,
        minHeight: Math.max(height, iconSize + 8),
        padding: "0 4px",
        background: "var(--app-bar-background)",
        gap: 4,
      }}
    >
      <button
        type="button"
        className="icon-button"
        data-testid="back-button"
        aria-label={text("Back")}
        onClick={() => (onBack ?? navigator.back)()}
        style={{ color: iconColor, flex: "none" }}
      >
        <Icon svg={arrowBackGlyph} size={iconSize} style={{ transform: "var(--back-arrow-flip, none)" }} />
      </button>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: titleFontSize,
          textAlign: centerTitle ? "center" : "start",
          ...(textEnlarged
            ? { overflowWrap: "break-word" }
            : { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }),
          // A centred title stays centred on the screen, not between the arrow and the edge.
          paddingInlineEnd: centerTitle && actions === undefined ? iconSize + 16 : 0,
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
