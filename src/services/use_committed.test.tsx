// @vitest-environment jsdom
// A component that follows the committed games redraws after a commit to them (this tab's or another
// tab's) and reads nothing again after a commit to another collection.

import "fake-indexeddb/auto";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AppDatabase, openAppDatabase } from "../data/app_database";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { useCommitted } from "./use_committed";

/**
 * Connections the running test has opened; openTab adds to it, and afterEach closes and empties
 * it.
 */
let open: AppDatabase[] = [];
/**
 * Counts runs of the reader in GameNames, not renders, so a redraw that reads nothing leaves it
 * unchanged.
 */
let reads = 0;

beforeEach(() => {
  // A new factory starts each test with empty storage; otherwise games stored under "/data" by one
  // case would show up in the next.
  globalThis.indexedDB = new IDBFactory();
  reads = 0;
});

afterEach(() => {
  // Unmounts first, so that no component still follows a database while it is being closed.
  cleanup();
  for (const db of open) db.close();
  open = [];
});

/**
 * Each call opens the same "/data" in the same factory, so two connections in one test stand for
 * two tabs sharing their storage.
 */
async function openTab(): Promise<AppDatabase> {
  const db = await openAppDatabase("/data");
  open.push(db);
  return db;
}

function GameNames({ db }: { readonly db: AppDatabase }) {
  const names = useCommitted(db, ["games"], (read) => {
    reads++;
    return read.games.getAllSync().map((game) => game.name);
  });
  return <p data-testid="names">{names?.join(", ")}</p>;
}

const addGame = (db: AppDatabase, name: string) =>
  db.writeTxn(() => db.games.put(Game.create({ name, noOfCards: 4 })));

const shownNames = () => screen.getByTestId("names").textContent;

describe("useCommitted", () => {
  it.each([
    {
      what: "a game stored in this tab",
      // Two reads: one for the first draw with "Family", one after "Holiday" is committed.
      commit: (here: AppDatabase) => addGame(here, "Holiday"),
      names: "Family, Holiday",
      reads: 2,
    },
    {
      what: "a game stored in another tab",
      commit: async (_here: AppDatabase, other: AppDatabase) => addGame(other, "Garden"),
      names: "Family, Garden",
      reads: 2,
    },
    {
      what: "a picture stored, which the component does not read",
      // The count stays at the first draw's one read, because GameNames names only "games" as what
      // it follows.
      commit: (here: AppDatabase) =>
        here.writeTxn(() => here.pictures.put(Picture.create({ gameId: 1, path: "/documents/a.jpg" }))),
      names: "Family",
      reads: 1,
    },
  ])("after $what shows $names", async ({ commit, names, reads: expectedReads }) => {
    const here = await openTab();
    const other = await openTab();
    // Stored before the render, so the first read already finds it and this commit adds nothing to
    // the count.
    await addGame(here, "Family");
    render(<GameNames db={here} />);
    expect(shownNames()).toBe("Family");

    await act(() => commit(here, other));
    // Word of the other tab's commit may arrive after act has returned, so the text is polled for.
    await waitFor(() => expect(shownNames()).toBe(names));
    expect(reads).toBe(expectedReads);
  });

  it("shows nothing until there is a database", () => {
    render(<GameNamesOrNone />);
    expect(shownNames()).toBe("none");
  });
});

function GameNamesOrNone() {
  // The strict null test tells "no database" from an empty list, which would show "some".
  const names = useCommitted(null, ["games"], (read) => read.games.getAllSync());
  return <p data-testid="names">{names === null ? "none" : "some"}</p>;
}
