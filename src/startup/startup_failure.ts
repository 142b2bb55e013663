// Tells why start-up failed, in words a player can act on.

import type { StartupStringKey } from "./startup_strings";

export type StartupFailureKind = "unavailable" | "blocked" | "error";

export interface StartupFailure {
  readonly kind: StartupFailureKind;
  /** The technical detail, shown under the explanation. */
  readonly detail: string;
}

const kUnavailableNames = new Set([
  "StorageUnavailableError",
  "DatabaseUnavailableError",
  "SecurityError",
  "InvalidStateError",
]);
const kBlockedNames = new Set(["DatabaseBlockedError", "DatabaseVersionChangeError"]);

export function describeStartupFailure(error: unknown): StartupFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  const detail = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (kBlockedNames.has(name)) return { kind: "blocked", detail };
  if (kUnavailableNames.has(name)) return { kind: "unavailable", detail };
  return { kind: "error", detail };
}

export const kStartupFailureMessages: Readonly<Record<StartupFailureKind, StartupStringKey>> = {
  unavailable:
    "This browser does not let the game store its data. Private browsing or strict privacy settings can cause this.",
  blocked:
    "The game is open in another tab that holds its storage. Close the other tabs of the game, then try again.",
  error: "The game's storage reported an error:",
};
