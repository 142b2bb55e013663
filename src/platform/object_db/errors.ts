// The errors the object database raises, typed so that callers (start-up above all) can tell why.

function describe(cause: unknown): string {
  if (cause instanceof Error)
    return cause.name === "Error" ? cause.message : `${cause.name}: ${cause.message}`;
  return String(cause);
}

/** IndexedDB is missing (private mode, an old browser) or refused to open the database. */
export class DatabaseUnavailableError extends Error {
  override readonly name = "DatabaseUnavailableError";
  constructor(databaseName: string, cause: unknown) {
    super(
      `The storage is not available: the database "${databaseName}" could not be opened (${describe(cause)})`,
      {
        cause,
      },
    );
  }
}

/** The database opened, but reading its records failed: the storage is there and reported an error. */
export class DatabaseReadError extends Error {
  override readonly name = "DatabaseReadError";
  constructor(databaseName: string, cause: unknown) {
    super(`The records of the database "${databaseName}" could not be read (${describe(cause)})`, { cause });
  }
}

/** Another tab holds the database open at an older version and does not let it go. */
export class DatabaseBlockedError extends Error {
  override readonly name = "DatabaseBlockedError";
  constructor(databaseName: string) {
    super(
      `The database "${databaseName}" is held open by another tab of the app: close the other tabs and try again`,
    );
  }
}

/** The connection was closed: by `close`, for another tab's upgrade or deletion, or by the browser. */
export class DatabaseClosedError extends Error {
  override readonly name = "DatabaseClosedError";
  constructor(databaseName: string) {
    super(`The database "${databaseName}" was closed`);
  }
}

export type TransactionErrorReason = "nested" | "noTransaction" | "ended";

const kTransactionMessages: Record<TransactionErrorReason, string> = {
  nested: "a transaction may not be started inside another",
  noTransaction: "a write must run inside a write transaction",
  ended:
    "the write transaction ended before its body finished: a write transaction's body may await only " +
    "database operations (IndexedDB commits a transaction that is left idle)",
};

/** A write transaction used wrongly: nested, missing, or left idle until IndexedDB committed it. */
export class TransactionError extends Error {
  override readonly name = "TransactionError";
  readonly reason: TransactionErrorReason;
  constructor(reason: TransactionErrorReason, options?: ErrorOptions) {
    super(kTransactionMessages[reason], options);
    this.reason = reason;
  }
}

/** IndexedDB's complaint about a request in a transaction that went idle, as our own clear error. */
export function translateIdbError(error: unknown): unknown {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  return name === "TransactionInactiveError" ? new TransactionError("ended", { cause: error }) : error;
}
