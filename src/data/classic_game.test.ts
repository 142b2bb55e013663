// The classic game on a real IndexedDB implementation: created once into an empty Game collection, in
// the language of the moment, never beside other games, and once only when calls or tabs overlap.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { kStartLocale, setTranslationLocale } from "../text/i18n";
import { ensureLanguageTexts } from "../toolkit/language_texts";
import { type AppDatabase, openAppDatabase } from "./app_database";
import { classicPicturePath, createClassicGame } from "./classic_game";
import { Game } from "./games";

const opened: AppDatabase[] = [];

beforeAll(() => ensureLanguageTexts("de"));

async function open(): Promise<AppDatabase> {
  const db = await openAppDatabase("/data/support");
  opened.push(db);
  return db;
}

async function contents(db: AppDatabase) {
  const games = await db.games.where().findAll();
  const pictures = await db.pictures.where().gameIdEqualTo(0).findAll();
  return {
    games: games.map((game) => ({
      gameId: game.gameId,
      name: game.name,
      cards: game.noOfCards,
      stars: game.stars,
    })),
    paths: pictures.map((picture) => picture.path),
    pictureIdsAscend: pictures.every(
      (picture, i) => i === 0 || picture.pictureId > (pictures[i - 1]?.pictureId ?? 0),
    ),
    pictureCount: (await db.pictures.where().findAll()).length,
  };
}

const classicPaths = Array.from({ length: 28 }, (_, i) => classicPicturePath(i + 1));
const classicGame = (name: string) => ({ gameId: 0, name, cards: 28, stars: [] });

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  setTranslationLocale(kStartLocale);
});

describe("createClassicGame", () => {
  it("stores the game and its 28 pictures, classic_001 to classic_028 by ascending id, into an empty database", async () => {
    const db = await open();
    await createClassicGame(db);
    expect(classicPaths[0]).toBe("assets/images/classic_001.jpg");
    expect(classicPaths[27]).toBe("assets/images/classic_028.jpg");
    expect(await contents(db)).toEqual({
      games: [classicGame("Classic Game")],
      paths: classicPaths,
      pictureIdsAscend: true,
      pictureCount: 28,
    });
  });

  it("keeps the name in the language in force at creation", async () => {
    const db = await open();
    setTranslationLocale({ languageCode: "de" });
    await createClassicGame(db);
    setTranslationLocale({ languageCode: "en" });
    await createClassicGame(db);
    expect((await contents(db)).games).toEqual([classicGame("Klassisches Spiel")]);
  });

  it("writes nothing while any game exists, even a single one the player made", async () => {
    const db = await open();
    await db.writeTxn(() => db.games.put(Game.create({ name: "Holiday", noOfCards: 4 })));
    await createClassicGame(db);
    const { games, pictureCount } = await contents(db);
    expect(games.map((game) => game.name)).toEqual(["Holiday"]);
    expect(pictureCount).toBe(0);
  });

  it("creates the game anew, without stars, once the Game collection is empty again", async () => {
    const db = await open();
    await createClassicGame(db);
    await db.writeTxn(async () => {
      const classic = await db.games.get(0);
      if (classic === null) throw new Error("no classic game");
      classic.stars = [3, 2.5];
      await db.games.put(classic);
    });
    await db.writeTxn(async () => {
      await db.games.delete(0);
      const pictures = await db.pictures.where().findAll();
      await db.pictures.deleteAll(pictures.map((picture) => picture.pictureId));
    });
    await createClassicGame(db);
    const { games, paths, pictureCount } = await contents(db);
    expect(games).toEqual([classicGame("Classic Game")]);
    expect(paths).toEqual(classicPaths);
    expect(pictureCount).toBe(28);
  });

  it("creates one game and 28 pictures when calls in one tab overlap, sharing one pending promise", async () => {
    const db = await open();
    const first = createClassicGame(db);
    const second = createClassicGame(db);
    expect(second).toBe(first);
    await Promise.all([first, second]);
    const { games, pictureCount } = await contents(db);
    expect(games).toHaveLength(1);
    expect(pictureCount).toBe(28);
  });

  it("creates one game and 28 pictures when two tabs start at once", async () => {
    const [a, b] = await Promise.all([open(), open()]);
    await Promise.all([createClassicGame(a), createClassicGame(b)]);
    for (const db of [a, b]) {
      const { games, pictureCount } = await contents(db);
      expect(games).toHaveLength(1);
      expect(pictureCount).toBe(28);
    }
  });
});
