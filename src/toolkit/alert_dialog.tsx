// The toolkit's alert dialog: a title, an optional body and a row of actions on a blue surface.

import type { CSSProperties, ReactNode } from "react";

export interface AlertDialogProps {
  readonly title: ReactNode;
  readonly titleStyle?: CSSProperties;
  readonly children?: ReactNode;
  readonly actions: ReactNode;
  readonly surfaceStyle?: CSSProperties;
}

export function AlertDialog({ title, titleStyle, children, actions, surfaceStyle }: AlertDialogProps) {
  return (
    <div className="dialog-center">
      <div className="dialog-surface" style={surfaceStyle}>
        <h2 className="dialog-title" style={titleStyle}>
          {title}
        </h2>
        {children !== undefined && <div className="dialog-content">{children}</div>}
        <div className="dialog-actions">{actions}</div>
      </div>
    </div>
  );
}
