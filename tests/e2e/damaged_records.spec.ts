// Damaged records written straight into the game's IndexedDB stores, as a broken disk or another program
// might leave them. With each, the app still starts, and the home page, the damaged game's level
// selection, one of its levels and its editor each show something a player can act on: never a blank
// page, an empty board without a word, or the page that says the storage is not available.

import { expect, type Page, test } from "@playwright/test";
import { Game } from "../../src/data/games";
import { gameSchema } from "../../src/data/games.g";
import { serializeRecord } from "../../src/platform/object_db/record_writer";
import { gameRows, levelCell } from "./library";
import { current, openApp } from "./support";

/** Bytes that look like nothing in particular, the same on every run. */
function garbage(length: number, seed: number): number[] {
  let state = seed;
  return Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state >>> 16;
  });
}

const gameBytes = (name: string, noOfCards: number) => [
  ...serializeRecord(gameSchema.codec, Game.create({ name, noOfCards })),
];

/** Which record is damaged: a game's (under its own id, a new id or a text key), or one of its pictures. */
type Target =
  | { readonly store: "Game"; readonly key: "game" | "next" | string }
  | { readonly store: "Picture"; readonly key: "firstPicture" };

/** The damaged value: record bytes, and whether the picture keeps the value its index is made from. */
interface Damage {
  readonly target: Target;
  readonly bytes: readonly number[];
  readonly keepsIndexValue?: boolean;
}

interface Case {
  readonly name: string;
  readonly damage: Damage;
  /** The rows of the home page, from the top. */
  readonly rows: readonly string[];
  /** The row that is opened: the damaged game, or Holiday where that is not shown. */
  readonly opened: "damaged" | "Holiday";
  /** The level played (unlocked first), and whether its cards are dealt or a message takes their place. */
  readonly level: { readonly number: number; readonly shows: "cards" | "message" };
  /** The photos the editor shows. */
  readonly tiles: number;
}

const kTooFewPhotos = "Too few photos in this game, add more photos to play with a higher difficulty.";

const cases: readonly Case[] = [
  {
    name: "a game record cut to 21 bytes, its name's length pointing past the end",
    damage: { target: { store: "Game", key: "game" }, bytes: gameBytes("Holiday", 4).slice(0, 21) },
    rows: ["", "Classic Game"],
    opened: "damaged",
    // Its stars are lost with the end of the record: only level 1 is open.
    level: { number: 1, shows: "cards" },
    tiles: 4,
  },
  {
    name: "a game record of 40 random bytes",
    damage: { target: { store: "Game", key: "next" }, bytes: garbage(40, 1) },
    rows: ["", "Holiday", "Classic Game"],
    opened: "damaged",
    level: { number: 1, shows: "message" },
    tiles: 0,
  },
  {
    name: "a picture of 40 random bytes",
    damage: {
      target: { store: "Picture", key: "firstPicture" },
      bytes: garbage(40, 2),
      keepsIndexValue: true,
    },
    rows: ["Holiday", "Classic Game"],
    opened: "damaged",
    level: { number: 3, shows: "cards" },
    tiles: 4,
  },
  {
    name: "a picture cut to 5 bytes, without its index value",
    damage: { target: { store: "Picture", key: "firstPicture" }, bytes: garbage(5, 3) },
    rows: ["Holiday", "Classic Game"],
    opened: "damaged",
    level: { number: 3, shows: "message" },
    tiles: 3,
  },
  {
    name: "a game record under a text key",
    damage: { target: { store: "Game", key: "9" }, bytes: gameBytes("Stray", 4) },
    rows: ["Holiday", "Classic Game"],
    opened: "Holiday",
    level: { number: 3, shows: "cards" },
    tiles: 4,
  },
];

/** Writes the damage straight into the app's database, past the app, and returns the damaged game's id. */
async function writeDamage(page: Page, holidayId: number, damage: Damage): Promise<number> {
  return page.evaluate(
    async ({ holidayId, damage }) => {
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("default");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = idb.transaction(["Game", "Picture"], "readwrite");
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      const bytes = Uint8Array.from(damage.bytes);
      let gameId = holidayId;
      if (damage.target.store === "Picture") {
        const pictures = tx.objectStore("Picture");
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const request = pictures.index("gameId").getAllKeys(holidayId);
          request.onsuccess = () => resolve(request.result);
        });
        const value = damage.keepsIndexValue ? { bytes, gameId: holidayId } : { bytes };
        pictures.put(value, keys[0]);
      } else {
        const { key } = damage.target;
        const stored: IDBValidKey = key === "game" ? holidayId : key === "next" ? holidayId + 1 : key;
        if (typeof stored === "number") gameId = stored;
        tx.objectStore("Game").put({ bytes }, stored);
      }
      await done;
      idb.close();
      return gameId;
    },
    { holidayId, damage },
  );
}

/** The app as the player sees it after a fresh start: the home page with its rows, never the failure page. */
async function restart(page: Page, rows: readonly string[]): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.tandeloTest !== undefined);
  await expect(gameRows(page)).toHaveCount(rows.length);
  await expect(gameRows(page)).toHaveText([...rows]);
  await expect(page.getByText("The game could not start")).toHaveCount(0);
}

for (const c of cases) {
  test(`the app stays usable with ${c.name}`, async ({ page }) => {
    await openApp(page);
    const holidayId = (await page.evaluate(() => window.tandeloTest?.seedGame("Holiday", 4))) ?? -1;
    // Levels 1 and 2 finished, so that level 3 deals all four photos.
    await page.evaluate((id) => window.tandeloTest?.setStars(id, [3, 3]), holidayId);
    const damagedId = await writeDamage(page, holidayId, c.damage);
    const openedId = c.opened === "damaged" ? damagedId : holidayId;
    const row = () => current(page).locator(`[data-testid="game-row"][data-game-id="${openedId}"]`);

    // The home page lists every game that can be read.
    await restart(page, c.rows);

    // The level selection shows its 26 levels.
    await row().locator(".game-row-open").tap();
    await expect(current(page).getByText("Select a level")).toBeVisible();
    await expect(current(page).getByTestId("level-cell")).toHaveCount(26);

    // The level deals its cards, or says why it cannot (on the board, or before the level opens).
    await levelCell(page, c.level.number).tap();
    if (c.level.shows === "cards") {
      await expect(current(page).getByTestId("game-card")).toHaveCount(2 * (c.level.number + 1));
    } else {
      await expect(page.getByText(kTooFewPhotos)).toBeVisible();
      await expect(current(page).getByTestId("game-card")).toHaveCount(0);
    }

    // The editor opens with the photos that can be read.
    await restart(page, c.rows);
    await row().getByTestId("game-row-menu").tap();
    await page.getByRole("menuitem", { name: /^Edit/ }).tap();
    await expect(current(page).getByRole("heading", { name: /^Edit/ })).toBeVisible();
    await expect(current(page).getByText(`${c.tiles} photos chosen [Recommended: 12 photos]`)).toBeVisible();
    await expect(current(page).getByTestId("photo-tile")).toHaveCount(c.tiles);
  });
}
