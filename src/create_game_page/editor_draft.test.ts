// The editor draft: picked photos imported one batch after the other in the order picked, the object URLs
// of their card copies released when the page closes, and when leaving has to ask first.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DraftDeps,
  type DraftImport,
  type DraftImporter,
  type DraftSave,
  type DraftStorage,
  EditorDraft,
} from "./editor_draft";

const kStoredGame = 7;

interface Fixture {
  readonly draft: EditorDraft;
  readonly seen: string[];
  readonly created: string[];
  readonly revoked: string[];
  /** Finishes the import of the batch started `n`-th (from 0), handing over its photos in order. */
  finishImport(n: number): Promise<void>;
  /** The signals the imports were given. */
  readonly signals: AbortSignal[];
  answer(leave: boolean): Promise<void>;
}

const file = (name: string) => new File([name], name, { type: "image/jpeg" });

function setUp(
  gameId: number | null,
  options: { storedPhotos?: string[]; saved?: DraftSave[] } = {},
): Fixture {
  const seen: string[] = [];
  const created: string[] = [];
  const revoked: string[] = [];
  const signals: AbortSignal[] = [];
  const batches: {
    files: readonly File[];
    onPhoto: (i: number, p: DraftImport) => void;
    done: () => void;
  }[] = [];
  let answerQuestion: (leave: boolean) => void = () => {};
  const storage: DraftStorage = {
    storedName: (id) => (id === kStoredGame ? "Family" : null),
    loadPhotos: async () =>
      (options.storedPhotos ?? []).map((path, i) => ({
        pictureId: i + 1,
        path: `/documents/${path}`,
        caption: i === 0 ? "Rosa" : "",
        framing: null,
      })),
    documentsDirectory: async () => "/documents",
    reserveGameId: async () => 12,
    save: async (request) => {
      options.saved?.push(request);
    },
    failureOf: () => "storageError",
  };
  const importer: DraftImporter = (files, { signal, onPhoto }) => {
    signals.push(signal);
    seen.push(`import ${files.map((f) => f.name).join(",")}`);
    return new Promise((resolve) => batches.push({ files, onPhoto, done: () => resolve(undefined) }));
  };
  let nextUrl = 1;
  const deps: DraftDeps = {
    storage,
    importer,
    // A card copy that names the framing it was made for.
    framer: async (photo, framing) =>
      new Blob([`${photo.key} ${framing === null ? "middle" : JSON.stringify(framing.crop)}`]),
    host: {
      blur: () => {},
      close: () => seen.push("close"),
      askToLeave: () => {
        seen.push("ask");
        return new Promise((resolve) => (answerQuestion = resolve));
      },
      refuseSave: (reason) => seen.push(`refuse ${reason}`),
      saveFailed: (reason) => seen.push(`failed ${reason}`),
      unreadable: (names) => seen.push(`unreadable ${names.join(",")}`),
    },
    urls: {
      create: () => {
        const url = `blob:${nextUrl++}`;
        created.push(url);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
  };
  const draft = new EditorDraft(gameId, deps);
  draft.open();
  return {
    draft,
    seen,
    created,
    revoked,
    signals,
    finishImport: async (n) => {
      // Lets the batch start (each starts in a task of its own) before it is finished.
      await vi.advanceTimersByTimeAsync(0);
      const batch = batches[n];
      if (batch === undefined) throw new Error(`batch ${n} has not started`);
      batch.files.forEach((f, i) => {
        const unreadable = f.name.startsWith("bad");
        batch.onPhoto(
          i,
          unreadable ? { ok: false, name: f.name } : { ok: true, name: f.name, photo: f, card: f },
        );
      });
      batch.done();
      await vi.advanceTimersByTimeAsync(0);
    },
    answer: async (leave) => {
      answerQuestion(leave);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const names = (draft: EditorDraft) =>
  draft.state.imageFiles.map((photo) => (photo.kind === "new" ? photo.pickedName : photo.path));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the import queue", () => {
  it("imports the batches one after the other, after the stored photos, in the order picked", async () => {
    const f = setUp(kStoredGame, { storedPhotos: ["a.jpg"] });
    f.draft.picked([file("1.jpg"), file("2.jpg")]);
    f.draft.picked([file("3.jpg")]);
    await vi.advanceTimersByTimeAsync(0);
    // The second batch waits for the first.
    expect(f.seen).toEqual(["import 1.jpg,2.jpg"]);
    expect(f.draft.state.importing).toEqual({ done: 0, total: 2 });
    await f.finishImport(0);
    expect(f.seen).toEqual(["import 1.jpg,2.jpg", "import 3.jpg"]);
    await f.finishImport(1);
    expect(names(f.draft)).toEqual(["/documents/a.jpg", "1.jpg", "2.jpg", "3.jpg"]);
    expect(f.draft.state.importing).toBeNull();
    expect(new Set(f.draft.state.imageFiles.map((photo) => photo.key)).size).toBe(4);
  });

  it("adds the readable files and names the others once the batch is done", async () => {
    const f = setUp(null);
    f.draft.picked([file("1.jpg"), file("bad.heic"), file("2.jpg"), file("bad2.raw")]);
    await f.finishImport(0);
    expect(names(f.draft)).toEqual(["1.jpg", "2.jpg"]);
    expect(f.seen).toEqual(["import 1.jpg,bad.heic,2.jpg,bad2.raw", "unreadable bad.heic,bad2.raw"]);
  });

  it("waits for the stored photos and the running imports before it checks and saves", async () => {
    const f = setUp(null);
    f.draft.setName("Trip");
    f.draft.picked([file("1.jpg"), file("2.jpg"), file("3.jpg"), file("4.jpg")]);
    const saved = f.draft.save();
    await f.finishImport(0);
    await saved;
    expect(f.seen.at(-1)).toBe("close");
  });
});

describe("the photos' object URLs", () => {
  it("are released when the page closes, and a photo arriving after that is neither added nor given one", async () => {
    const f = setUp(null);
    f.draft.picked([file("1.jpg"), file("2.jpg")]);
    await f.finishImport(0);
    f.draft.picked([file("3.jpg")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.created).toEqual(["blob:1", "blob:2"]);
    f.draft.close();
    expect(f.revoked).toEqual(["blob:1", "blob:2"]);
    expect(f.signals[1]?.aborted).toBe(true);
    await f.finishImport(1);
    expect(f.created).toEqual(["blob:1", "blob:2"]);
    expect(names(f.draft)).toEqual(["1.jpg", "2.jpg"]);
  });

  it("of a removed photo stay until the page closes (its tile may still be drawn)", async () => {
    const f = setUp(null);
    f.draft.picked([file("1.jpg")]);
    await f.finishImport(0);
    f.draft.remove(f.draft.state.imageFiles[0] as never);
    expect(f.revoked).toEqual([]);
    f.draft.close();
    expect(f.revoked).toEqual(["blob:1"]);
  });
});

describe("leaving", () => {
  type Change = (f: Fixture) => Promise<void> | void;
  const nothing: Change = () => {};
  it.each<[string, number | null, Change, boolean]>([
    ["a new game, untouched", null, nothing, false],
    ["a new game with a name typed", null, (f) => f.draft.setName("T"), true],
    [
      "a new game whose name was typed and cleared again",
      null,
      (f) => {
        f.draft.setName("T");
        f.draft.setName("");
      },
      false,
    ],
    ["an edited game, untouched", kStoredGame, nothing, false],
    ["an edited game, renamed", kStoredGame, (f) => f.draft.setName("Family "), true],
    [
      "an edited game, renamed back",
      kStoredGame,
      (f) => {
        f.draft.setName("X");
        f.draft.setName("Family");
      },
      false,
    ],
    ["after the picker was cancelled", kStoredGame, (f) => f.draft.pickerCancelled(), true],
    ["after the picker returned nothing", null, (f) => f.draft.picked([]), true],
    [
      "after a stored photo was removed",
      kStoredGame,
      async (f) => {
        await vi.advanceTimersByTimeAsync(0);
        f.draft.remove(f.draft.state.imageFiles[0] as never);
      },
      true,
    ],
    ...(
      [
        ["only a stored photo's name changed", "Oma Rosa", true],
        ["a stored photo's name cleared", "", true],
        ["a name given to a stored photo without one", "Max", true, 1],
        ["a stored photo's name changed and back", "Rosa", false],
        ["spaces typed around a stored photo's name", " Rosa ", false],
        ["only a direction override typed into a name", "Rosa\u202e", false],
      ] as const
    ).map(([what, typed, asks, index = 0]): [string, number | null, Change, boolean] => [
      what,
      kStoredGame,
      async (f) => {
        await vi.advanceTimersByTimeAsync(0);
        const photo = f.draft.state.imageFiles[index];
        f.draft.setCaption(photo?.key ?? "", "Someone else");
        f.draft.setCaption(photo?.key ?? "", typed);
      },
      asks,
    ]),
  ])("%s", async (_, gameId, change, asks) => {
    const f = setUp(gameId, { storedPhotos: ["a.jpg", "b.jpg"] });
    await change(f);
    expect(f.draft.changed).toBe(asks);
    void f.draft.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.seen).toEqual(asks ? ["ask"] : ["close"]);
  });

  it.each([
    [true, ["ask", "close"]],
    [false, ["ask"]],
  ])("closes after the question only when the player says so (%s)", async (leave, seen) => {
    const f = setUp(null);
    f.draft.setName("T");
    void f.draft.leave();
    void f.draft.leave();
    await f.answer(leave);
    expect(f.seen).toEqual(seen);
  });

  it("asks nothing and stays while a save runs", async () => {
    const f = setUp(null);
    f.draft.setName("T");
    const saving = f.draft.save();
    await f.draft.leave();
    await saving;
    expect(f.seen).toEqual(["refuse tooFewPhotos"]);
  });
});

describe("the names of the photos", () => {
  it("are cleaned as typed, kept through a removal of another photo, and handed to the save", async () => {
    const saved: DraftSave[] = [];
    const f = setUp(kStoredGame, { storedPhotos: ["a.jpg", "b.jpg", "c.jpg"], saved });
    await vi.advanceTimersByTimeAsync(0);
    f.draft.picked([file("1.jpg"), file("2.jpg")]);
    await f.finishImport(0);
    const [a, b, c, one] = f.draft.state.imageFiles;
    expect(f.draft.setCaption(one?.key ?? "", "Max\n\u202eder Hund")).toBe("Max der Hund");
    f.draft.setCaption(b?.key ?? "", "Opa");
    // The photo as handed out before it was named is still found by its key.
    f.draft.remove(c as never);
    expect(f.draft.state.imageFiles.map((photo) => photo.caption)).toEqual([
      "Rosa",
      "Opa",
      "Max der Hund",
      "",
    ]);
    await f.draft.save();
    expect(saved[0]?.imageFiles.map((photo) => [photo.kind, photo.caption])).toEqual([
      ["stored", "Rosa"],
      ["stored", "Opa"],
      ["new", "Max der Hund"],
      ["new", ""],
    ]);
    expect(saved[0]?.picturesToDelete).toEqual(["/documents/c.jpg"]);
    expect(a?.caption).toBe("Rosa");
  });
});

describe("framing a photo", () => {
  const left = { crop: { x: 0, y: 0, width: 450, height: 600 }, quarterTurns: 0 } as const;
  const right = { crop: { x: 750, y: 0, width: 450, height: 600 }, quarterTurns: 1 } as const;

  it("gives a picked photo the card copy of its last framing, and saves the framing with it", async () => {
    const saved: DraftSave[] = [];
    const f = setUp(null, { saved });
    f.draft.setName("Lake");
    f.draft.picked([file("a.jpg"), file("b.jpg"), file("c.jpg"), file("d.jpg")]);
    await f.finishImport(0);
    const [first] = f.draft.state.imageFiles;
    if (first === undefined) throw new Error("no photo");
    f.draft.frame(first.key, left);
    f.draft.frame(first.key, right);
    await f.draft.save();
    const framed = saved[0]?.imageFiles[0];
    expect(framed?.framing).toEqual(right);
    expect(framed?.kind === "new" && (await framed.card.text())).toBe(
      `${first.key} ${JSON.stringify(right.crop)}`,
    );
    expect(saved[0]?.imageFiles[1]?.framing).toBeNull();
  });

  it("gives a stored photo a new card copy to write, and counts as a change to ask about", async () => {
    const saved: DraftSave[] = [];
    const f = setUp(kStoredGame, { storedPhotos: ["a.jpg", "b.jpg", "c.jpg", "d.jpg"], saved });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.draft.changed).toBe(false);
    const stored = f.draft.state.imageFiles[2];
    if (stored === undefined) throw new Error("no photo");
    f.draft.frame(stored.key, left);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.draft.changed).toBe(true);
    const shown = f.draft.state.imageFiles[2];
    expect(shown?.kind === "stored" && shown.reframed?.cardUrl).toMatch(/^blob:/);
    await f.draft.save();
    expect(saved[0]?.imageFiles[2]?.framing).toEqual(left);
  });
});
