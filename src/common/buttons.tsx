// The buttons the pages share: the theme's outlined and raised buttons, and the confirm and cancel buttons
// of the question dialog.

import type { CSSProperties, ReactNode } from "react";
import { i18n } from "../text/i18n";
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

/** A button in one of the theme's styles; its action's result is ignored. */
function ThemedButton({
  onPressed,
  children,
  style,
  testId,
  label,
  className,
}: ButtonProps & { className: string }) {
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-testid={testId}
      aria-label={label}
      onClick={() => void onPressed()}
    >
      {children}
    </button>
  );
}

/** White label and outline, drawn inside the button's edge. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton {...props} className="outlined-button" />;
}

/** Filled with the accent colour, white label. */
export function RaisedButton(props: ButtonProps) {
  return <ThemedButton {...props} className="raised-button" />;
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
