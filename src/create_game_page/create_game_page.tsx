// The game editor: making a new game from the player's photos, or changing the name and photos of one
// made earlier. Picked photos are encoded off the main thread and held in memory with their card-sized
// copies; nothing is written until the player saves, and a save is all or nothing (save_game.ts).
// Leaving without saving asks first whenever something was changed, and then forgets it all.

import checkGlyph from "@material-symbols/svg-400/rounded/check.svg?raw";
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import { kOrange } from "../constants";
import { reserveGameId, type SaveFailureReason, SaveGameError, saveGame } from "../data/save_game";
import { database } from "../database";
import { openInfoDialog } from "../dialogs/info_dialog";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { fill, i18n } from "../i18n";
import { useTranslationLanguage } from "../i18n_scope";
import { debugLog } from "../platform/debug_log";
import { getDocumentsDirectory } from "../platform/photo_files";
import { importPhotos } from "../platform/photo_import/photo_import";
import { FitText } from "../toolkit/fit_text";
import { Icon } from "../toolkit/icons";
import { useBackHandler, useNavigator, useRoute } from "../toolkit/navigator";
import { ProgressIndicator } from "../toolkit/progress_indicator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { TopBar } from "../toolkit/top_bar";
import type { EditorPhoto } from "./editor_photo";
import { openEditorPhotoView } from "./editor_photo_view";
import { leaveNeedsQuestion, saveCheck } from "./editor_rules";
import { findTileImage, PhotoGrid } from "./photo_grid";
import "./create_game_page.css";
import { safeAreaPadding } from "../toolkit/responsive_units";

const kSaveFailureTexts: Readonly<Record<SaveFailureReason, string>> = {
  storageFull: "There is not enough free storage space.",
  gameGone: "The game was deleted in the meantime.",
  storageError: "The device's storage reported an error.",
};

/** How far the import has come: photos handed over of those picked. */
interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

let nextPhotoKey = 1;

export function CreateGamePage({ gameId }: { readonly gameId: number | null }) {
  useTranslationLanguage();
  const navigator = useNavigator();
  const route = useRoute();
  const { sh, sp, w, insets } = useResponsive();
  const text = useToolkitText();

  const [name, setName] = useState(() =>
    gameId === null ? "" : (database().games.getSync(gameId)?.name ?? ""),
  );
  const [imageFiles, setImageFiles] = useState<readonly EditorPhoto[]>([]);
  const [picturesLoaded, setPicturesLoaded] = useState(gameId === null);
  const [importing, setImporting] = useState<ImportProgress | null>(null);
  const [saving, setSaving] = useState(false);

  // What the actions read: always the latest values, whatever render they were made in.
  const nameRef = useRef(name);
  const imageFilesRef = useRef(imageFiles);
  const photosChangedRef = useRef(false);
  const picturesToDeleteRef = useRef<string[]>([]);
  const appPathRef = useRef<Promise<string> | null>(null);
  const importsRef = useRef<Promise<void>>(Promise.resolve());
  const picturesLoadRef = useRef<Promise<void>>(Promise.resolve());
  const abortRef = useRef<AbortController | null>(null);
  const objectUrlsRef = useRef(new Set<string>());
  const reservedIdRef = useRef<number | null>(null);
  const savingRef = useRef(false);
  const askingRef = useRef(false);
  const viewOpenRef = useRef(false);
  const pageRef = useRef<HTMLElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  const mountedRef = useRef(false);
  const shown = useCallback(() => mountedRef.current && route.isOpen(), [route]);
  useLayoutEffect(() => {
    mountedRef.current = true;
    const controller = new AbortController();
    abortRef.current = controller;
    const urls = objectUrlsRef.current;
    return () => {
      mountedRef.current = false;
      controller.abort();
      for (const url of urls) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  const changePhotos = useCallback((change: (photos: readonly EditorPhoto[]) => readonly EditorPhoto[]) => {
    imageFilesRef.current = change(imageFilesRef.current);
    setImageFiles(imageFilesRef.current);
  }, []);

  // The documents directory is asked for at once and not waited for; a save waits for it.
  useEffect(() => {
    const appPath = getDocumentsDirectory();
    appPath.catch((error: unknown) => debugLog(`Editor: no documents directory: ${String(error)}`));
    appPathRef.current = appPath;
  }, []);

  // An edited game's stored photos come first, whenever they arrive.
  useEffect(() => {
    if (gameId === null) return;
    let active = true;
    picturesLoadRef.current = database()
      .pictures.where()
      .gameIdEqualTo(gameId)
      .findAll()
      .then(
        (pictures) => {
          if (!active || !shown()) return;
          const stored = pictures.map(
            (picture): EditorPhoto => ({
              kind: "stored",
              key: `stored-${picture.pictureId}`,
              path: picture.path,
            }),
          );
          changePhotos((photos) => [...stored, ...photos]);
        },
        (error: unknown) =>
          debugLog(`Editor: the photos of game ${gameId} could not be read: ${String(error)}`),
      )
      .finally(() => {
        if (active) setPicturesLoaded(true);
      });
    return () => {
      active = false;
    };
  }, [gameId, shown, changePhotos]);

  const blurName = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const runImport = async (files: readonly File[]) => {
    const signal = abortRef.current?.signal;
    if (!shown() || signal === undefined || signal.aborted) return;
    setImporting({ done: 0, total: files.length });
    const unreadable: string[] = [];
    await importPhotos(files, {
      signal,
      onPhoto: (index, result) => {
        if (!shown()) return;
        // Drawn as a transition, in slices, so that no photo's arrival holds the main thread for long.
        startTransition(() => {
          if (result.ok) {
            const cardUrl = URL.createObjectURL(result.card);
            objectUrlsRef.current.add(cardUrl);
            const { photo, card } = result;
            const key = `new-${nextPhotoKey++}`;
            changePhotos((photos) => [
              ...photos,
              { kind: "new", key, pickedName: result.name, photo, card, cardUrl },
            ]);
          } else {
            unreadable.push(result.name);
          }
          setImporting({ done: index + 1, total: files.length });
        });
      },
    });
    if (!shown()) return;
    // In the same lane as the photos' updates, so that it is applied after them.
    startTransition(() => setImporting(null));
    if (unreadable.length > 0) {
      const message = fill(i18n("These files could not be read and were not added: %s"), [
        unreadable.join(", "),
      ]);
      void openInfoDialog(navigator, message);
    }
  };

  const onPicked = (files: readonly File[]) => {
    photosChangedRef.current = true;
    if (files.length === 0) return;
    // Imports run one after the other, so photos keep the order in which they were picked; each starts
    // in a task of its own, so that the picker's change event returns at once.
    importsRef.current = importsRef.current
      .then(() => new Promise((resolve) => window.setTimeout(resolve, 0)))
      .then(() => runImport(files))
      .catch((error: unknown) => {
        debugLog(`Editor: the photos could not be imported: ${String(error)}`);
      });
  };

  // The picker's "cancel" (the player closed it without choosing) counts as a use of the picker.
  useEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const onCancel = () => {
      photosChangedRef.current = true;
    };
    input.addEventListener("cancel", onCancel);
    return () => input.removeEventListener("cancel", onCancel);
  }, []);

  const onAddPhotos = () => {
    blurName();
    const input = inputRef.current;
    if (input === null) return;
    // Emptied first, so that picking the same photos again is a change too.
    input.value = "";
    input.click();
  };

  const onSave = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The stored photos and those still being read belong to the game the player sees.
      await picturesLoadRef.current;
      await importsRef.current;
      if (!shown()) return;
      const photos = imageFilesRef.current;
      const gameName = nameRef.current;
      const check = saveCheck(photos.length, gameName);
      if (check !== null) {
        void openInfoDialog(
          navigator,
          i18n(check === "tooFewPhotos" ? "You need at least 4 photos." : "Please enter a name."),
        );
        return;
      }
      blurName();
      const appPath = await (appPathRef.current ?? getDocumentsDirectory());
      // A new game's id is taken once, before its photo files are named with it; a retry reuses it.
      if (gameId === null && reservedIdRef.current === null) reservedIdRef.current = await reserveGameId();
      const targetId = gameId ?? reservedIdRef.current;
      if (targetId === null) return;
      await saveGame({
        gameId: targetId,
        isNew: gameId === null,
        name: gameName,
        photos,
        picturesToDelete: [...picturesToDeleteRef.current],
        appPath,
      });
      if (shown()) route.pop();
    } catch (error) {
      debugLog(`Editor: the game could not be saved: ${String(error)}`);
      if (!shown()) return;
      const reason = error instanceof SaveGameError ? error.reason : "storageError";
      void openInfoDialog(
        navigator,
        `${i18n("The game could not be saved.")} ${i18n(kSaveFailureTexts[reason])}`,
      );
    } finally {
      savingRef.current = false;
      if (mountedRef.current) setSaving(false);
    }
  };

  const leave = async () => {
    // A save under way ends by closing the page (or by saying why it could not).
    if (savingRef.current || askingRef.current) return;
    const storedName = gameId === null ? null : (database().games.getSync(gameId)?.name ?? null);
    const state = { storedName, name: nameRef.current, photosChanged: photosChangedRef.current };
    if (!leaveNeedsQuestion(state)) {
      route.pop();
      return;
    }
    askingRef.current = true;
    const answer = await openQuestionDialog(
      navigator,
      i18n("Do you want to finish editing without saving?"),
      () => {},
    );
    askingRef.current = false;
    if (answer === true && shown()) route.pop();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useBackHandler(() => {
    void leaveRef.current();
    return true;
  });

  const onTileTap = useCallback(
    (index: number) => {
      const photo = imageFilesRef.current[index];
      if (photo === undefined || viewOpenRef.current || !shown()) return;
      viewOpenRef.current = true;
      openEditorPhotoView(navigator, {
        position: index,
        photo,
        tileImage: () => (pageRef.current === null ? null : findTileImage(pageRef.current, index)),
        onClosed: () => {
          viewOpenRef.current = false;
        },
        onRemove: () => askToRemoveRef.current(index),
      });
    },
    [navigator, shown],
  );

  const onTileLongPress = useCallback(
    (index: number) => {
      const photo = imageFilesRef.current[index];
      if (photo === undefined || !shown()) return;
      void openQuestionDialog(navigator, i18n("Do you want to remove this photo from your game?"), () => {
        if (!shown() || !imageFilesRef.current.includes(photo)) return;
        // Only a stored photo has records and files to delete, and only when the game is saved.
        if (photo.kind === "stored") picturesToDeleteRef.current.push(photo.path);
        photosChangedRef.current = true;
        changePhotos((photos) => photos.filter((other) => other !== photo));
      });
    },
    [navigator, shown, changePhotos],
  );
  // The enlarged photo's "Remove" asks the same question as a long press on its tile.
  const askToRemoveRef = useRef(onTileLongPress);
  askToRemoveRef.current = onTileLongPress;

  const title =
    gameId === null ? (
      i18n("Create a new game")
    ) : (
      <>
        {i18n("Edit")} <bdi>{database().games.getSync(gameId)?.name ?? ""}</bdi>
      </>
    );
  const saveSize = sh(7.8);
  return (
    <GradientBackground showCards={false}>
      <main ref={pageRef} className="create-game-page" style={safeAreaPadding(insets)}>
        <TopBar
          title={title}
          height={sh(5)}
          titleFontSize={sp(20)}
          iconSize={sh(3.5)}
          iconColor={kOrange}
          centerTitle={true}
        />
        <div className="create-game-name-row" style={{ marginTop: sh(1.5), padding: `0 ${w(4)}px` }}>
          <label htmlFor="create-game-name" className="create-game-name-label" style={{ fontSize: sp(20) }}>
            {`${i18n("Name")}: `}
          </label>
          <input
            id="create-game-name"
            className="create-game-name"
            type="text"
            value={name}
            placeholder={i18n("e.g. Paris or Family")}
            dir="auto"
            autoComplete="off"
            enterKeyHint="done"
            style={{ fontSize: sp(20) }}
            onChange={(event) => {
              nameRef.current = event.target.value;
              setName(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter") event.currentTarget.blur();
            }}
          />
        </div>
        <div className="create-game-add-row" style={{ marginTop: sh(2), marginBottom: sh(1.5) }}>
          <RaisedButton onPressed={onAddPhotos} style={{ width: w(49.5), height: sh(10), padding: "0 12px" }}>
            <FitText
              text={i18n("Add photos from gallery")}
              fontSize={sp(18)}
              minFontSize={8}
              maxLines={3}
              style={{ textAlign: "center" }}
            />
          </RaisedButton>
          <input
            ref={inputRef}
            type="file"
            accept="image/*"
            multiple
            hidden
            data-testid="photo-input"
            onChange={(event) => onPicked([...(event.currentTarget.files ?? [])])}
          />
        </div>
        {picturesLoaded ? (
          <div className="create-game-preview" style={{ padding: `0 ${w(2)}px` }}>
            <FitText
              text={`${imageFiles.length} ${i18n("photos chosen [Recommended: 12 photos]")}`}
              fontSize={sp(16)}
              minFontSize={12}
              className="create-game-count"
            />
            <div className="create-game-import" data-importing={importing !== null}>
              {importing !== null && (
                <div
                  className="create-game-import-track"
                  role="progressbar"
                  aria-label={text("Loading")}
                  aria-valuemin={0}
                  aria-valuemax={importing.total}
                  aria-valuenow={importing.done}
                >
                  <div
                    className="create-game-import-bar"
                    style={{ width: `${(100 * importing.done) / Math.max(1, importing.total)}%` }}
                  />
                </div>
              )}
            </div>
            <PhotoGrid
              photos={imageFiles}
              gap={sh(0.5)}
              bottomPadding={saveSize + 24}
              onTap={onTileTap}
              onLongPress={onTileLongPress}
            />
          </div>
        ) : (
          <div className="create-game-loading">
            <ProgressIndicator />
          </div>
        )}
        <button
          type="button"
          className="create-game-save"
          data-testid="save-button"
          aria-label={text("Save")}
          aria-busy={saving}
          onClick={() => void onSave()}
          style={{
            width: saveSize,
            height: saveSize,
            right: 16 + insets.right,
            bottom: 16 + insets.bottom,
            background: kOrange,
          }}
        >
          <Icon svg={checkGlyph} size={sh(5)} color="#fff" />
        </button>
      </main>
    </GradientBackground>
  );
}
