// Shows the failure page in place of the app, saying why the start failed and offering to try again.
// The entry routine loads this module only when a start fails, or when another tab has replaced the
// database, so that none of it is part of the first script.

import type { Root } from "react-dom/client";
import { describeStartupFailure } from "./startup_failure";
import { StartupFailurePage } from "./startup_failure_page";

/** Another tab opened a newer version of the database: this tab must not write to it any more. */
class DatabaseReplacedError extends Error {
  constructor() {
    super("A newer version of the game was opened in another tab.");
    this.name = "DatabaseVersionChangeError";
  }
}

export function showStartupFailure(root: Root, error: unknown): void {
  const failure = describeStartupFailure(error);
  root.render(<StartupFailurePage failure={failure} onRetry={() => window.location.reload()} />);
}

export function showDatabaseReplaced(root: Root): void {
  showStartupFailure(root, new DatabaseReplacedError());
}
