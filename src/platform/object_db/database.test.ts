// Opening and closing the object database on a real IndexedDB implementation: why an open fails, and
// what happens when another tab upgrades the database.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ObjectDatabase, openObjectDatabase } from "./database";
import { DatabaseBlockedError, DatabaseClosedError, DatabaseUnavailableError } from "./errors";

const options = (version: number) => ({
  name: "notes",
  version,
  directory: "/",
  schemas: [],
  channelName: "test-db",
});

/** Opens a connection of another tab that ignores requests to close. */
function openStubbornConnection(version: number): Promise<IDBDatabase> {
  // Nothing here listens for versionchange, so the connection stays open until the test closes it
  // and holds up an open with a higher version.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("notes", version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let opened: ObjectDatabase | null = null;

// A new factory holds no databases, so versions stored and connections left open by one test
// cannot block the next.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  opened?.close();
  opened = null;
  vi.unstubAllGlobals();
});

describe("opening", () => {
  it.each([
    ["IndexedDB is missing", () => vi.stubGlobal("indexedDB", undefined), DatabaseUnavailableError],
    [
      "another tab holds an older version open",
      () => openStubbornConnection(1).then(() => undefined),
      DatabaseBlockedError,
    ],
  ])("rejects with a typed error when %s", async (_, arrange, errorClass) => {
    await arrange();
    // An open that succeeds gives null here, which then fails the class check instead of passing
    // unnoticed.
    const failure = await openObjectDatabase(options(2)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(errorClass);
    expect((failure as Error).message).toMatch(/"notes"/);
  });

  it("names the cause when the stored database is newer", async () => {
    // Version 3 is stored and its connection closed, so asking for 2 fails for the version alone,
    // not for a blocked upgrade.
    await openStubbornConnection(3).then((db) => db.close());
    const failure = await openObjectDatabase(options(2)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseUnavailableError);
    expect((failure as DatabaseUnavailableError).cause).toMatchObject({ name: "VersionError" });
    expect((failure as Error).message).toContain("VersionError");
  });
});

describe("another tab's upgrade", () => {
  it("closes the database, tells the listeners and refuses every operation after", async () => {
    opened = await openObjectDatabase(options(1));
    const reasons: string[] = [];
    opened.onVersionChange((reason) => reasons.push(reason));
    // Opening version 2 sends versionchange to the version 1 connection. This await can only
    // finish because the database closes itself in response; otherwise the upgrade would stay
    // blocked.
    const upgraded = await openStubbornConnection(2);
    upgraded.close();
    expect(reasons).toEqual(["versionchange"]);
    expect(opened.isOpen).toBe(false);
    // writeTxn checks for a closed database before it does anything else, so the body never runs.
    await expect(opened.writeTxn(async () => 0)).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});
