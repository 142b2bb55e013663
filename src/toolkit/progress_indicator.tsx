// The circular progress indicator shown while something loads.

import { useToolkitText } from "./toolkit_localizations";

export function ProgressIndicator() {
  const text = useToolkitText();
  return <div className="progress-indicator" role="progressbar" aria-label={text("Loading")} />;
}
