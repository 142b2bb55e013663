// The buttons the pages share: the theme's outlined and raised buttons, and the confirm and cancel buttons
// of the question dialog.

import type { CSSProperties, ReactNode } from "react";
import { i18n } from "../i18n";
import { FitText } from "../toolkit/fit_text";
import { useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";

interface ButtonProps {
  readonly onPressed: () => unknown;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly label?: string;
}

export function OutlinedButton({ onPressed, children, style, testId, label }: ButtonProps) {
  return (
    <button
      type="button"
      className="outlined-button"
      style={style}
      data-testid={testId}
      aria-label={label}
      onClick={() => void onPressed()}
    >
      {children}
    </button>
  );
}

export function RaisedButton({ onPressed, children, style, testId, label }: ButtonProps) {
  return (
    <button
      type="button"
      className="raised-button"
      style={style}
      data-testid={testId}
      aria-label={label}
      onClick={() => void onPressed()}
    >
      {children}
    </button>
  );
}

/** The outlined "CONFIRM" button; pressing it calls `onPressed`, whose result is ignored. */
export function ConfirmButton({ onPressed }: { readonly onPressed: () => unknown }) {
  const { sp } = useResponsive();
  return (
    <OutlinedButton onPressed={onPressed} style={{ fontSize: sp(15) }}>
      {i18n("CONFIRM")}
    </OutlinedButton>
  );
}

/** The outlined "CANCEL" button: closes the route it stands in with no result; its label shrinks to fit. */
export function CancelButton() {
  const { sp } = useResponsive();
  const route = useRoute();
  return (
    <OutlinedButton onPressed={() => route.pop()} style={{ maxWidth: "100%", minWidth: 0 }}>
      <FitText text={i18n("CANCEL")} fontSize={sp(15)} minFontSize={8} />
    </OutlinedButton>
  );
}
