// The buttons the pages share: the theme's outlined and raised buttons. The question dialog's confirm and
// cancel buttons are in question_buttons.tsx, apart, as no page of the first screen draws them.

import type { CSSProperties, ReactNode } from "react";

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
