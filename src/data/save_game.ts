// Saving a game from the editor so that it is never lost or half-written: the photo files are copied
// first, then the game, its new pictures, the removal of the pictures the player took out and the game's
// number of cards, and the names given to its photos, are committed in ONE write transaction
// (store_photos_then_commit.ts). If anything fails, the files copied for the save are removed again and
// nothing stored has changed. Either way the game stays as it was before the save or becomes what the
// player saved, with `noOfCards` equal to its pictures and every picture's file present.

import { cardCopyPath, type PhotoFileStore } from "../platform/photo_files";
import type { PreferencesStore } from "../platform/preferences";
import { kPictureCounterKey } from "../services/globals";
import type { AppDatabase } from "./app_database";
import { finalCaption } from "./captions";
import type { Framing } from "./framing";
import { Game } from "./games";
import { fileNameOf } from "./photo_names";
import { Picture } from "./pictures";
import { planSave } from "./save_plan";
import type { StorageFailure } from "./storage_failure";
import { storePhotosThenCommit } from "./store_photos_then_commit";

/** A photo of the editor's list: a stored one, or one picked in this visit with its encoded files. */
export type SavePhoto =
  | {
      readonly kind: "stored";
      readonly path: string;
      /** What its cards show; left out, the stored framing stays. */
      readonly framing?: Framing | null;
      /** The card copy made for a framing chosen anew, written over the stored one once the save is in. */
      readonly reframedCard?: Blob;
      /** The photo's name; left out, the stored one stays. */
      readonly caption?: string;
    }
  | {
      readonly kind: "new";
      readonly pickedName: string;
      /** What its cards show (its card copy is made from it); none when left out. */
      readonly framing?: Framing | null;
      /** The photo's name; "" or left out for none. */
      readonly caption?: string;
      /** The photo as it is stored. */
      readonly photo: Blob;
      /** Its card-sized copy. */
      readonly card: Blob;
    };

export interface SaveGameRequest {
  /** The game's id: the edited game's, or one reserved with reserveGameId for a new game. */
  readonly gameId: number;
  readonly isNew: boolean;
  readonly name: string;
  readonly photos: readonly SavePhoto[];
  readonly picturesToDelete: readonly string[];
  /** The documents directory. */
  readonly appPath: string;
}

/** The photo counter ("pictureCounter"). */
export interface PhotoCounter {
  /** Its value, 0 when it was never set. */
  read(): number;
  /** Stores a new value; not awaited. */
  write(value: number): void;
}

/** The photo counter kept in the preferences `prefs`. */
export const prefsPhotoCounter = (prefs: PreferencesStore): PhotoCounter => ({
  read: () => prefs.getInt(kPictureCounterKey) ?? 0,
  write: (value) => void prefs.setInt(kPictureCounterKey, value),
});

export type SaveFailureReason =
  | StorageFailure
  /** The edited game no longer exists (deleted in another tab). */
  | "gameGone";

/** A save that did not happen; nothing stored was changed. */
export class SaveGameError extends Error {
  override readonly name = "SaveGameError";
  readonly reason: SaveFailureReason;
  constructor(reason: SaveFailureReason, options?: ErrorOptions) {
    super(`the game could not be saved (${reason})`, options);
    this.reason = reason;
  }
}

export interface SaveServices {
  readonly db: AppDatabase;
  readonly files: PhotoFileStore;
  readonly counter: PhotoCounter;
}

/**
 * Takes a new game id from the database without storing a game: a placeholder is stored and deleted in
 * one transaction, which moves the database's id generator on. The new game's photo files are named
 * with this id before the game itself is committed.
 */
export function reserveGameId(db: AppDatabase): Promise<number> {
  return db.writeTxn(async () => {
    const id = await db.games.put(Game.create({ name: "", noOfCards: 0 }));
    await db.games.delete(id);
    return id;
  });
}

/** Saves the game as the request says; rejects with a SaveGameError, having changed nothing stored. */
export async function saveGame(request: SaveGameRequest, services: SaveServices): Promise<void> {
  const { db, files, counter } = services;
  await storePhotosThenCommit(db, files, {
    async store(writer) {
      const plan = planSave({
        appPath: request.appPath,
        gameId: request.gameId,
        photos: request.photos.map((photo) =>
          photo.kind === "stored" ? photo : { kind: "new", pickedName: photo.pickedName },
        ),
        picturesToDelete: request.picturesToDelete,
        counter: counter.read(),
        takenFileNames: new Set([...writer.present].map(fileNameOf)),
      });
      for (const copy of plan.copies) {
        const photo = request.photos[copy.photoIndex];
        if (photo?.kind !== "new") throw new Error("a planned copy is not a new photo");
        await writer.write(copy.path, photo.photo);
        await writer.write(cardCopyPath(copy.path), photo.card);
      }
      return plan;
    },
    commit: async (plan) => ({
      result: plan.nextCounter,
      unnamed: await storeRecords(db, request, plan.copies, plan.removedFileNames),
    }),
    async afterCommit(nextCounter) {
      // The stored photos framed anew get their new card copies once the records say so; a copy that
      // cannot be written leaves the old one, which still shows the photo.
      for (const photo of request.photos) {
        if (photo.kind !== "stored" || photo.reframedCard === undefined) continue;
        await files.write(cardCopyPath(photo.path), photo.reframedCard).catch(() => {});
      }
      if (nextCounter !== counter.read()) counter.write(nextCounter);
    },
    failure: (error, reason) =>
      error instanceof SaveGameError ? error : new SaveGameError(reason, { cause: error }),
  });
}

/** What the one write transaction of a save stores; returns the paths of the pictures it removed. */
async function storeRecords(
  db: AppDatabase,
  request: SaveGameRequest,
  copies: readonly { readonly photoIndex: number; readonly path: string }[],
  removedFileNames: readonly string[],
): Promise<string[]> {
  const { gameId } = request;
  let stars: number[] = [];
  let uuid: string | undefined;
  if (!request.isNew) {
    const stored = await db.games.get(gameId);
    if (stored === null) throw new SaveGameError("gameGone");
    // The ratings stay, also when photos were added or removed; so does the game's identity.
    stars = stored.stars;
    if (stored.uuid !== "") uuid = stored.uuid;
  }
  const removedIds = new Set<number>();
  for (const fileName of removedFileNames) {
    // Within the game and by the whole file name, so that no other photo can be taken for it.
    const found = await db.pictures.where().gameIdEqualTo(gameId).pathEndsWith(`/${fileName}`).findFirst();
    if (found !== null) removedIds.add(found.pictureId);
  }
  const removed = await db.pictures.getAll([...removedIds]);
  await db.pictures.deleteAll([...removedIds]);
  await db.pictures.putAll(
    copies.map(({ photoIndex, path }) =>
      Picture.create({
        gameId,
        path,
        caption: finalCaption(request.photos[photoIndex]?.caption ?? ""),
        framing: request.photos[photoIndex]?.framing ?? null,
      }),
    ),
  );
  const pictures = await db.pictures.where().gameIdEqualTo(gameId).findAll();
  await db.pictures.putAll(renamedPictures(pictures, request.photos));
  // Counted in the transaction, so the game's number of cards is its number of pictures.
  const noOfCards = pictures.length;
  await db.games.put(
    Game.create({ gameId, name: request.name, noOfCards, stars, ...(uuid !== undefined ? { uuid } : {}) }),
  );
  return removed.flatMap((picture) => (picture === null ? [] : [picture.path]));
}

/** The stored pictures whose name or framing the request changes, with their new ones. */
function renamedPictures(pictures: readonly Picture[], photos: readonly SavePhoto[]): Picture[] {
  const captions = new Map<string, string>();
  const framings = new Map<string, Framing | null>();
  for (const photo of photos) {
    if (photo.kind !== "stored") continue;
    if (photo.caption !== undefined) captions.set(photo.path, finalCaption(photo.caption));
    if (photo.framing !== undefined) framings.set(photo.path, photo.framing);
  }
  const renamed: Picture[] = [];
  for (const picture of pictures) {
    const caption = captions.get(picture.path) ?? picture.caption;
    const framing = framings.has(picture.path) ? (framings.get(picture.path) ?? null) : picture.framing;
    if (caption === picture.caption && JSON.stringify(framing) === JSON.stringify(picture.framing)) continue;
    const copy = picture.copy();
    copy.caption = caption;
    copy.framing = framing;
    renamed.push(copy);
  }
  return renamed;
}
