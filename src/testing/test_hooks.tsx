// Hooks for the browser tests, present only in test builds: they open the shared dialogs and reach the
// records the way a later page would, so the tests can drive them before every page exists.

import { useEffect } from "react";
import { Game } from "../data/games";
import { Picture } from "../data/pictures";
import { playRecords } from "../data/play_record_store";
import { PlayRecord } from "../data/play_records";
import { openInfoDialog } from "../dialogs/info_dialog";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { standInLoadsRequested } from "../platform/ads/local_ads_service";
import {
  kDocumentsFileStore,
  photoWayInUse,
  readPhotoFile,
  withPhotoFilesLock,
  writePhotoFile,
} from "../platform/photo_files";
import { databaseWay } from "../platform/photo_store/database_way";
import { kFolderWay } from "../platform/photo_store/folder_way";
import { kFolderWorkerWay } from "../platform/photo_store/folder_worker_way";
import { runPhotoWayCases } from "../platform/photo_store/photo_way_cases";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { useNavigator } from "../toolkit/navigator";
import { makeFeedbackTestHooks } from "./feedback_hooks";
import { makeMusicTestHooks } from "./music_hooks";
import type {} from "./test_hooks_api";

export default function TestHooksInstaller() {
  const navigator = useNavigator();
  const { prefs, database } = useAppServices();
  useEffect(() => {
    // Installed once the first screen is up, when the database is open.
    const db = () => database.get();
    const events: string[] = [];
    const writes = installFileWriteFaults();
    const { uninstall: uninstallMusicHooks, ...musicHooks } = makeMusicTestHooks(prefs);
    window.tandeloTest = {
      ...musicHooks,
      ...makeFeedbackTestHooks(),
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
        return db().writeTxn(() => db().games.put(game));
      },
      async seedPlays(gameId, count, weeks) {
        const game = await db().games.get(gameId);
        if (game === null) throw new Error(`no game ${gameId}`);
        const now = Date.now();
        const span = weeks * 7 * 24 * 60 * 60 * 1000;
        const plays = Array.from({ length: count }, (_, n) => {
          const endedAt = now - span + Math.round(((n + 1) / count) * span) - 1;
          const durationMs = 20_000 + (n % 17) * 3000;
          return PlayRecord.create({
            gameUuid: game.uuid,
            level: 1 + (n % 26),
            players: 1,
            startedAt: endedAt - durationMs,
            endedAt,
            durationMs,
            wrongTries: n % 9,
            rating: 0.5 + (n % 6) / 2,
            cardsShownFirst: false,
            lookTimeMs: 1800,
          });
        });
        await db().writeTxn(() => playRecords(db()).putAll(plays));
      },
      async gameNames() {
        const games = await db().games.where().findAll();
        return games.map((game) => game.name);
      },
      async setStars(gameId, stars) {
        await db().writeTxn(async () => {
          const game = await db().games.get(gameId);
          if (game === null) throw new Error(`no game ${gameId}`);
          game.stars = [...stars];
          await db().games.put(game);
        });
      },
      // Under the photo files lock, like a save: the clean-up at start must not take the files for
      // left-overs before their records are stored.
      seedGame: (name, count, captions = []) =>
        withPhotoFilesLock(async () => {
          const paths: string[] = [];
          for (let i = 0; i < count; i++) {
            paths.push(await writePhotoFile(`seed_${Date.now()}_${i}.jpg`, await colouredPhoto(i)));
          }
          return db().writeTxn(async () => {
            const gameId = await db().games.put(Game.create({ name, noOfCards: count }));
            await db().pictures.putAll(
              paths.map((path, i) => Picture.create({ gameId, path, caption: captions[i] ?? "" })),
            );
            return gameId;
          });
        }),
      fileExists,
      preference: (key) => prefs.getInt(key) ?? prefs.getBool(key),
      async setIntPreference(key, value) {
        await prefs.setInt(key, value);
      },
      async captions(gameId) {
        return (await db().pictures.where().gameIdEqualTo(gameId).findAll()).map((p) => p.caption);
      },
      async stars(gameId) {
        return (await db().games.get(gameId))?.stars ?? null;
      },
      adLoadsRequested: standInLoadsRequested,
      async pictureFiles(gameId) {
        const pictures = await db().pictures.where().gameIdEqualTo(gameId).findAll();
        return Promise.all(
          pictures.map(async ({ path }) => ({
            path,
            exists: await fileExists(path),
          })),
        );
      },
      async games() {
        const games = await db().games.where().findAll();
        return Promise.all(
          games.map(async (game) => ({
            gameId: game.gameId,
            name: game.name,
            noOfCards: game.noOfCards,
            stars: game.stars,
            paths: (await db().pictures.where().gameIdEqualTo(game.gameId).findAll()).map((p) => p.path),
          })),
        );
      },
      async documentFiles() {
        return (await kDocumentsFileStore.listPaths()).sort();
      },
      writeDocumentFile: (fileName) => writePhotoFile(fileName, new Blob(["left over"])),
      setFileWriteFault: writes.setFault,
      fileWritesBegun: writes.begun,
      photoInfo,
      photoWay: photoWayInUse,
      runPhotoWayCases: (name) =>
        runPhotoWayCases(
          name === "folder"
            ? kFolderWay
            : name === "folder-worker"
              ? kFolderWorkerWay
              : databaseWay(db().photoBytes),
        ),
    };
    return () => {
      uninstallMusicHooks();
      writes.uninstall();
      delete window.tandeloTest;
    };
  }, [navigator, prefs, database]);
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

/**
 * Makes file writes fail or wait on request, as a full or slow storage would. Writes that wait ("stall")
 * go on when the fault is next changed, or never if the page closes first.
 */
function installFileWriteFaults() {
  if (typeof FileSystemFileHandle === "undefined") {
    // No private folder (its photo files are kept in the database): no fault is made.
    return { setFault() {}, begun: () => 0, uninstall() {} };
  }
  const prototype = FileSystemFileHandle.prototype;
  const original = prototype.createWritable;
  let fault: { after: number; kind: string } | null = null;
  let begun = 0;
  const waiting: (() => void)[] = [];
  prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
    begun++;
    if (fault !== null && begun > fault.after) {
      if (fault.kind === "stall") {
        return new Promise<void>((resume) => waiting.push(resume)).then(() => original.apply(this, args));
      }
      return Promise.reject(new DOMException("The storage is full (test fault).", fault.kind));
    }
    return original.apply(this, args);
  };
  return {
    setFault(next: { after: number; kind: string } | null) {
      fault = next;
      begun = 0;
      for (const resume of waiting.splice(0)) resume();
    },
    begun: () => begun,
    uninstall() {
      prototype.createWritable = original;
      for (const resume of waiting.splice(0)) resume();
    },
  };
}

async function photoInfo(path: string) {
  const bitmap = await createImageBitmap(await readPhotoFile(path));
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const colourAt = (y: number) => {
    const [r, g, b] = context.getImageData(Math.floor(width / 2), y, 1, 1).data;
    return `${r},${g},${b}`;
  };
  return {
    width,
    height,
    top: colourAt(Math.floor(height * 0.1)),
    bottom: colourAt(Math.floor(height * 0.9)),
  };
}
