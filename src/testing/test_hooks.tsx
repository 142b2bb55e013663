// Hooks for the browser tests, present only in test builds: they open the shared dialogs and reach the
// records the way a later page would, so the tests can drive them before every page exists.

import { useEffect } from "react";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { database } from "../database";
import { gPrefs } from "../globals";
import { openInfoDialog } from "../dialogs/info_dialog";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { i18n } from "../i18n";
import { readPhotoFile, writePhotoFile } from "../platform/photo_files";
import { useNavigator } from "../toolkit/navigator";
import type {} from "./test_hooks_api";

export default function TestHooksInstaller() {
  const navigator = useNavigator();
  useEffect(() => {
    const events: string[] = [];
    window.tandeloTest = {
      events,
      openQuestionDialog(question) {
        void openQuestionDialog(navigator, question, () => {
          const stillOpen = document.querySelector('[role="dialog"]') !== null;
          events.push(stillOpen ? "confirm:open" : "confirm:closed");
        }).then((result) => events.push(`result:${String(result)}`));
      },
      openInfoDialog(message) {
        void openInfoDialog(navigator, message).then(() => events.push("info:closed"));
      },
      i18n,
      async addGame(name) {
        const game = Game.create({ name, noOfCards: 0 });
        return database().writeTxn(() => database().games.put(game));
      },
      async gameNames() {
        const games = await database().games.where().findAll();
        return games.map((game) => game.name);
      },
      async setStars(gameId, stars) {
        await database().writeTxn(async () => {
          const game = await database().games.get(gameId);
          if (game === null) throw new Error(`no game ${gameId}`);
          game.stars = [...stars];
          await database().games.put(game);
        });
      },
      async seedGame(name, count) {
        const paths: string[] = [];
        for (let i = 0; i < count; i++) {
          paths.push(await writePhotoFile(`seed_${Date.now()}_${i}.jpg`, await colouredPhoto(i)));
        }
        return database().writeTxn(async () => {
          const gameId = await database().games.put(Game.create({ name, noOfCards: count }));
          await database().pictures.putAll(paths.map((path) => Picture.create({ gameId, path })));
          return gameId;
        });
      },
      fileExists,
      preference: (key) => gPrefs().getInt(key) ?? gPrefs().getBool(key),
      async setIntPreference(key, value) {
        await gPrefs().setInt(key, value);
      },
      async stars(gameId) {
        return (await database().games.get(gameId))?.stars ?? null;
      },
      async pictureFiles(gameId) {
        const pictures = await database().pictures.where().gameIdEqualTo(gameId).findAll();
        return Promise.all(
          pictures.map(async ({ path }) => ({
            path,
            exists: await fileExists(path),
          })),
        );
      },
    };
    return () => {
      delete window.tandeloTest;
    };
  }, [navigator]);
  return null;
}

/** A small photo of one colour, different for each index. */
async function colouredPhoto(index: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(50, 70);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  context.fillStyle = `hsl(${(index * 137.5) % 360} 70% 60%)`;
  context.fillRect(0, 0, 50, 70);
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.8 });
}

function fileExists(path: string): Promise<boolean> {
  return readPhotoFile(path).then(
    () => true,
    () => false,
  );
}
