// The game being made or changed in the editor, apart from how it is drawn: its name, its photos in order
// (the stored ones of an edited game first, then the picked ones), the imports of picked photos one after
// the other, the object URLs of the new photos' card copies and their release, what changed since the page
// opened (the leave question, which counts a changed name of a stored photo too), and the save. Nothing
// is written until the player saves.
//
// Its storage, its import, its URLs and what it asks the player come in as arguments. Every late result
// goes through one `Later`: closing the draft drops them all, stops the imports and releases the URLs.

import { cleanCaption, finalCaption } from "../data/captions";
import type { Framing } from "../data/framing";
import { type Clock, kSystemClock, Later } from "../toolkit/later";
import type { EditorPhoto } from "./editor_photo";
import { leaveNeedsQuestion, type SaveCheck, saveCheck } from "./editor_rules";

/** A picked file once the import has read it: its photo and card copy, or that it could not be read. */
export type DraftImport =
  | { readonly ok: true; readonly name: string; readonly photo: Blob; readonly card: Blob }
  | { readonly ok: false; readonly name: string };

export interface DraftSave {
  readonly gameId: number;
  readonly isNew: boolean;
  readonly name: string;
  /** The game's photos in order, as the player chose them. */
  readonly imageFiles: readonly EditorPhoto[];
  readonly picturesToDelete: readonly string[];
  readonly appPath: string;
}

/** Why a save failed, as the player is told. */
export type DraftSaveFailure = "storageFull" | "gameGone" | "storageError";

export interface DraftStorage {
  /** The stored game's name, read at once; null when it is gone. */
  storedName(gameId: number): string | null;
  /** The paths, names and framings of the stored game's photos, with their picture ids, by id. */
  loadPhotos(gameId: number): Promise<
    readonly {
      readonly pictureId: number;
      readonly path: string;
      readonly caption: string;
      readonly framing: Framing | null;
    }[]
  >;
  documentsDirectory(): Promise<string>;
  /** Takes a new game's id before its photo files are named with it. */
  reserveGameId(): Promise<number>;
  /** Writes the game all or nothing; rejects with the reason to tell the player. */
  save(request: DraftSave): Promise<void>;
  /** The reason a failed save gives, to tell the player. */
  failureOf(error: unknown): DraftSaveFailure;
}

/** Reads picked files, handing each over in order; stops when `signal` is aborted. */
export type DraftImporter = (
  files: readonly File[],
  options: { signal: AbortSignal; onPhoto: (index: number, photo: DraftImport) => void },
) => Promise<unknown>;

/** What the draft asks of the page and tells the player. */
export interface DraftHost {
  /** Takes the keyboard focus away from the name field. */
  blur(): void;
  /** Closes the page. */
  close(): void;
  /** Asks whether to leave without saving; resolves true to leave. */
  askToLeave(): Promise<boolean>;
  /** Tells the player why the game cannot be saved yet. */
  refuseSave(reason: SaveCheck): void;
  saveFailed(reason: DraftSaveFailure): void;
  /** Tells the player which picked files could not be read. */
  unreadable(names: readonly string[]): void;
}

export interface DraftUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

/** Makes the card copy of the photo for a framing. */
export type DraftFramer = (photo: EditorPhoto, framing: Framing | null) => Promise<Blob>;

export interface DraftDeps {
  readonly storage: DraftStorage;
  readonly importer: DraftImporter;
  readonly framer?: DraftFramer;
  readonly host: DraftHost;
  readonly urls?: DraftUrls;
  readonly clock?: Clock;
  /** Whether the page is still shown; a page on its way out takes no late result. */
  readonly stillShown?: () => boolean;
  readonly log?: (line: string) => void;
}

/** How far the import has come: photos handed over of those picked. */
export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

/** What the page draws. A new object on every change. */
export interface DraftState {
  readonly name: string;
  /** The photos chosen for the game, in order. */
  readonly imageFiles: readonly EditorPhoto[];
  /** False while an edited game's stored photos are read. */
  readonly picturesLoaded: boolean;
  readonly importing: ImportProgress | null;
  readonly saving: boolean;
}

/**
 * Called on each change; `background` is true for the arrivals of imported photos, which the page may
 * draw at a lower priority.
 */
export type DraftListener = (state: DraftState, background: boolean) => void;

const kBrowserUrls: DraftUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

let nextPhotoKey = 1;

export class EditorDraft {
  /** The edited game's id; null for a new game. */
  readonly gameId: number | null;
  readonly #deps: DraftDeps;
  readonly #urls: DraftUrls;
  readonly #later: Later;
  readonly #listeners = new Set<DraftListener>();
  #state: DraftState;
  #photosChanged = false;
  readonly #picturesToDelete: string[] = [];
  readonly #objectUrls = new Set<string>();
  #abort = new AbortController();
  #appPath: Promise<string> | null = null;
  #picturesLoad: Promise<void> = Promise.resolve();
  #imports: Promise<void> = Promise.resolve();
  #reservedId: number | null = null;
  #asking = false;
  #opened = false;
  /** The card copies being made for new framings, one after the other; a save waits for them. */
  #framingsMade: Promise<void> = Promise.resolve();
  /** Counts each photo's framings, so that only the last one chosen is kept. */
  readonly #framingSerials = new Map<string, number>();

  constructor(gameId: number | null, deps: DraftDeps) {
    this.gameId = gameId;
    this.#deps = deps;
    this.#urls = deps.urls ?? kBrowserUrls;
    this.#later = new Later(deps.clock ?? kSystemClock, deps.stillShown);
    const name = gameId === null ? "" : (deps.storage.storedName(gameId) ?? "");
    this.#state = { name, imageFiles: [], picturesLoaded: gameId === null, importing: null, saving: false };
  }

  get state(): DraftState {
    return this.#state;
  }

  /** The edited game's name as stored now; null for a new game (or one that is gone). */
  storedName(): string | null {
    return this.gameId === null ? null : this.#deps.storage.storedName(this.gameId);
  }

  /** Whether leaving now would lose something, so that the player is asked first. */
  get changed(): boolean {
    const storedName = this.storedName();
    const captionsChanged = this.#state.imageFiles.some(
      (photo) => photo.kind === "stored" && finalCaption(photo.caption) !== photo.storedCaption,
    );
    return leaveNeedsQuestion({
      storedName,
      name: this.#state.name,
      photosChanged: this.#photosChanged,
      captionsChanged,
    });
  }

  subscribe(listener: DraftListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * The page is shown: the documents directory is asked for (a save waits for it), and an edited game's
   * stored photos are read; they come first, whenever they arrive.
   */
  open(): void {
    this.#later.reopen();
    if (this.#abort.signal.aborted) this.#abort = new AbortController();
    if (this.#opened) return;
    this.#opened = true;
    const appPath = this.#deps.storage.documentsDirectory();
    appPath.catch((error: unknown) => this.#log(`no documents directory: ${String(error)}`));
    this.#appPath = appPath;
    const gameId = this.gameId;
    if (gameId === null) return;
    this.#picturesLoad = new Promise<void>((resolve) => {
      this.#later.when(
        this.#deps.storage.loadPhotos(gameId),
        (pictures) => {
          const stored = pictures.map(
            (picture): EditorPhoto => ({
              kind: "stored",
              key: `stored-${picture.pictureId}`,
              path: picture.path,
              caption: picture.caption,
              storedCaption: picture.caption,
              framing: picture.framing,
              reframed: null,
            }),
          );
          this.#update({ imageFiles: [...stored, ...this.#state.imageFiles], picturesLoaded: true });
          resolve();
        },
        (error) => {
          this.#log(`the photos of game ${gameId} could not be read: ${String(error)}`);
          if (!this.#later.closed) this.#update({ picturesLoaded: true });
          resolve();
        },
      );
    });
  }

  /** The page has closed: imports stop, late results are dropped and the photos' URLs are released. */
  close(): void {
    this.#later.close();
    this.#abort.abort();
    for (const url of this.#objectUrls) this.#urls.revoke(url);
    this.#objectUrls.clear();
    // A page mounted again (in a development build) starts over.
    this.#opened = false;
  }

  setName(name: string): void {
    this.#update({ name });
  }

  /** The picker was closed without a choice: it counts as a use of the picker. */
  pickerCancelled(): void {
    this.#photosChanged = true;
  }

  /**
   * The picker returned `files`. Imports run one after the other, so photos keep the order in which they
   * were picked; each starts in a task of its own, so that the picker's event returns at once.
   */
  picked(files: readonly File[]): void {
    this.#photosChanged = true;
    if (files.length === 0) return;
    const clock = this.#deps.clock ?? kSystemClock;
    this.#imports = this.#imports
      .then(() => new Promise<void>((resolve) => clock.setTimeout(resolve, 0)))
      .then(() => this.#runImport(files))
      .catch((error: unknown) => this.#log(`the photos could not be imported: ${String(error)}`));
  }

  /** Takes `photo` out of the game; a stored one's records and files go when the game is saved. */
  remove(photo: EditorPhoto): void {
    // Found by its key: the photo may have been given a name since it was handed out.
    const current = this.#state.imageFiles.find((other) => other.key === photo.key);
    if (this.#later.closed || current === undefined) return;
    if (current.kind === "stored") this.#picturesToDelete.push(current.path);
    this.#photosChanged = true;
    this.#update({ imageFiles: this.#state.imageFiles.filter((other) => other !== current) });
  }

  /** Gives the photo with `key` the name typed for it, cleaned; returns the name as kept. */
  setCaption(key: string, typed: string): string {
    const caption = cleanCaption(typed);
    const { imageFiles } = this.#state;
    const index = imageFiles.findIndex((photo) => photo.key === key);
    const photo = imageFiles[index];
    if (this.#later.closed || photo === undefined || photo.caption === caption) return caption;
    this.#update({ imageFiles: imageFiles.with(index, { ...photo, caption }) });
    return caption;
  }

  /**
   * Frames the photo with `key` anew: its card copy is made from the framing, and the tile shows it. A
   * framing chosen again before the copy is made wins. Null puts the photo back to its middle.
   */
  frame(key: string, framing: Framing | null): void {
    const photo = this.#state.imageFiles.find((other) => other.key === key);
    const framer = this.#deps.framer;
    if (this.#later.closed || photo === undefined || framer === undefined) return;
    if (JSON.stringify(photo.framing) === JSON.stringify(framing)) return;
    const serial = (this.#framingSerials.get(key) ?? 0) + 1;
    this.#framingSerials.set(key, serial);
    this.#framingsMade = this.#framingsMade.then(() =>
      framer(photo, framing).then(
        (card) => {
          const now = this.#state.imageFiles.findIndex((other) => other.key === key);
          const current = this.#state.imageFiles[now];
          if (this.#later.closed || current === undefined || serial !== this.#framingSerials.get(key)) return;
          const cardUrl = this.#urls.create(card);
          this.#objectUrls.add(cardUrl);
          const framed: EditorPhoto =
            current.kind === "new"
              ? { ...current, framing, card, cardUrl }
              : { ...current, framing, reframed: { card, cardUrl } };
          this.#photosChanged = true;
          this.#update({ imageFiles: this.#state.imageFiles.with(now, framed) });
        },
        (error: unknown) => this.#log(`the photo could not be framed: ${String(error)}`),
      ),
    );
  }

  /** Saves the game once the stored photos and those still being read are in; then the page closes. */
  async save(): Promise<void> {
    if (this.#state.saving) return;
    this.#update({ saving: true });
    try {
      await this.#picturesLoad;
      await this.#imports;
      await this.#framingsMade;
      if (this.#later.closed) return;
      const { imageFiles, name } = this.#state;
      const check = saveCheck(imageFiles.length, name);
      if (check !== null) {
        this.#deps.host.refuseSave(check);
        return;
      }
      this.#deps.host.blur();
      const appPath = await (this.#appPath ?? this.#deps.storage.documentsDirectory());
      // A new game's id is taken once, before its photo files are named with it; a retry reuses it.
      if (this.gameId === null && this.#reservedId === null) {
        this.#reservedId = await this.#deps.storage.reserveGameId();
      }
      const gameId = this.gameId ?? this.#reservedId;
      if (gameId === null) return;
      await this.#deps.storage.save({
        gameId,
        isNew: this.gameId === null,
        name,
        imageFiles,
        picturesToDelete: [...this.#picturesToDelete],
        appPath,
      });
      if (!this.#later.closed) this.#deps.host.close();
    } catch (error) {
      this.#log(`the game could not be saved: ${String(error)}`);
      if (!this.#later.closed) this.#deps.host.saveFailed(this.#deps.storage.failureOf(error));
    } finally {
      this.#update({ saving: false });
    }
  }

  /** The back action: closes the page at once when nothing would be lost, else asks first. */
  async leave(): Promise<void> {
    // A save under way ends by closing the page (or by saying why it could not).
    if (this.#state.saving || this.#asking) return;
    if (!this.changed) {
      this.#deps.host.close();
      return;
    }
    this.#asking = true;
    const answer = await this.#deps.host.askToLeave().catch(() => false);
    this.#asking = false;
    if (answer && !this.#later.closed) this.#deps.host.close();
  }

  async #runImport(files: readonly File[]): Promise<void> {
    const signal = this.#abort.signal;
    if (this.#later.closed || signal.aborted) return;
    const total = files.length;
    this.#update({ importing: { done: 0, total } });
    const unreadable: string[] = [];
    await this.#deps.importer(files, {
      signal,
      onPhoto: (index, result) => {
        if (this.#later.closed) return;
        if (result.ok) {
          const cardUrl = this.#urls.create(result.card);
          this.#objectUrls.add(cardUrl);
          const key = `new-${nextPhotoKey++}`;
          const { name: pickedName, photo, card } = result;
          const added: EditorPhoto = {
            kind: "new",
            key,
            pickedName,
            photo,
            card,
            cardUrl,
            caption: "",
            framing: null,
          };
          this.#update(
            { imageFiles: [...this.#state.imageFiles, added], importing: { done: index + 1, total } },
            true,
          );
        } else {
          unreadable.push(result.name);
          this.#update({ importing: { done: index + 1, total } }, true);
        }
      },
    });
    if (this.#later.closed) return;
    // In the same lane as the photos' arrivals, so that it is drawn after them.
    this.#update({ importing: null }, true);
    if (unreadable.length > 0) this.#deps.host.unreadable(unreadable);
  }

  #update(change: Partial<DraftState>, background = false): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of this.#listeners) listener(this.#state, background);
  }

  #log(line: string): void {
    this.#deps.log?.(`Editor: ${line}`);
  }
}
