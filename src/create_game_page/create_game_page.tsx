// The game editor: making a new game from the player's photos, or changing the name and photos of one
// made earlier, from the gallery or, where the device has a camera, from photos taken there and then.
// Picked photos are encoded off the main thread and held in memory with their card-sized
// copies; nothing is written until the player saves, and a save is all or nothing (save_game.ts).
// Leaving without saving asks first whenever something was changed, and then forgets it all.

import checkGlyph from "@material-symbols/svg-400/rounded/check.svg?raw";
import {
  type CSSProperties,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { GradientBackground } from "../common/background";
import { RaisedButton } from "../common/buttons";
import type { Framing } from "../data/framing";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { kMaxNameLength } from "../game_files/game_file_format";
import { type CameraWay, cameraWay, takeNativePhoto } from "../platform/camera";
import { debugLog } from "../platform/debug_log";
import { encodeFramedCard } from "../platform/photo_import/encode_photo";
import { importPhotos } from "../platform/photo_import/photo_import";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { useTranslationLanguage } from "../text/i18n_scope";
import { kOrange } from "../theme/constants";
import { FitText } from "../toolkit/fit_text";
import { Icon } from "../toolkit/icons";
import { useBackHandler, useNavigator, useRoute } from "../toolkit/navigator";
import { ProgressIndicator } from "../toolkit/progress_indicator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { TopBar } from "../toolkit/top_bar";
import { EditorDraft } from "./editor_draft";
import { blurFocus, draftHost } from "./editor_host";
import { openEditorPhotoView } from "./editor_photo_view";
import { EditorPreview } from "./editor_preview";
import { editorStorage } from "./editor_storage";
import { PhotoDetails } from "./photo_details";
import { findTileImage } from "./photo_grid";
import "./create_game_page.css";
import { safeAreaPadding } from "../toolkit/responsive_units";

export function CreateGamePage({ gameId }: { readonly gameId: number | null }) {
  useTranslationLanguage();
  const navigator = useNavigator();
  const { database, prefs, photoFiles } = useAppServices();
  const route = useRoute();
  const { sh, sp, w, insets, textEnlarged } = useResponsive();
  const text = useToolkitText();
  const pageRef = useRef<HTMLElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const cameraInputRef = useRef<HTMLInputElement>(null);
  const [camera, setCamera] = useState<CameraWay>("none");
  useEffect(() => {
    let active = true;
    void cameraWay().then((way) => {
      if (active) setCamera(way);
    });
    return () => {
      active = false;
    };
  }, []);
  const viewOpenRef = useRef(false);

  const [draft] = useState(
    () =>
      new EditorDraft(gameId, {
        storage: editorStorage(database.get(), prefs, photoFiles),
        importer: importPhotos,
        framer: async (photo, framing) =>
          encodeFramedCard(
            photo.kind === "new" ? photo.photo : await photoFiles.readPhoto(photo.path),
            framing,
          ),
        host: draftHost(navigator, route),
        stillShown: () => route.isOpen(),
        log: debugLog,
      }),
  );
  const [{ name, imageFiles, picturesLoaded, importing, saving }, setState] = useState(draft.state);
  useLayoutEffect(() => {
    // The imported photos are drawn as a transition, in slices, so that no photo's arrival holds the main
    // thread for long.
    const stop = draft.subscribe((state, background) =>
      background ? startTransition(() => setState(state)) : setState(state),
    );
    draft.open();
    return () => {
      stop();
      draft.close();
    };
  }, [draft]);

  // The picker's "cancel" (the player closed it without choosing) counts as a use of the picker.
  useEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const onCancel = () => draft.pickerCancelled();
    input.addEventListener("cancel", onCancel);
    return () => input.removeEventListener("cancel", onCancel);
  }, [draft]);

  const onTakePhoto = () => {
    blurFocus();
    if (camera === "native") {
      void takeNativePhoto().then((photo) => {
        if (photo !== null && route.isOpen()) draft.picked([photo]);
      });
      return;
    }
    const input = cameraInputRef.current;
    if (input === null) return;
    // Emptied first, so that a photo taken again is a change too.
    input.value = "";
    input.click();
  };

  const onAddPhotos = () => {
    blurFocus();
    const input = inputRef.current;
    if (input === null) return;
    // Emptied first, so that picking the same photos again is a change too.
    input.value = "";
    input.click();
  };

  useBackHandler(() => {
    void draft.leave();
    return true;
  });

  const onTileTap = useCallback(
    (index: number) => {
      const photo = draft.state.imageFiles[index];
      if (photo === undefined || viewOpenRef.current || !route.isOpen()) return;
      viewOpenRef.current = true;
      // The framing chosen last while the view is open; its card copy is made as the view closes.
      let framed: { framing: Framing | null } | null = null;
      openEditorPhotoView(navigator, {
        position: index,
        photo,
        tileImage: () => (pageRef.current === null ? null : findTileImage(pageRef.current, index)),
        below: (
          <PhotoDetails
            draft={draft}
            photo={photo}
            onFramed={(framing) => {
              framed = { framing };
            }}
          />
        ),
        onClosed: () => {
          viewOpenRef.current = false;
          if (framed !== null) draft.frame(photo.key, framed.framing);
        },
        onRemove: () => askToRemoveRef.current(index),
      });
    },
    [navigator, route, draft],
  );

  const onTileLongPress = useCallback(
    (index: number) => {
      const photo = draft.state.imageFiles[index];
      if (photo === undefined || !route.isOpen()) return;
      void openQuestionDialog(navigator, i18n("Do you want to remove this photo from your game?"), () =>
        draft.remove(photo),
      );
    },
    [navigator, route, draft],
  );
  // The enlarged photo's "Remove" asks the same question as a long press on its tile.
  const askToRemoveRef = useRef(onTileLongPress);
  askToRemoveRef.current = onTileLongPress;

  // The stored name, read on every draw, so that the title does not follow the name being typed; isolated,
  // as it may be in another script than the page.
  const title =
    gameId === null ? (
      i18n("Create a new game")
    ) : (
      <>
        {i18n("Edit")} <bdi>{draft.storedName() ?? ""}</bdi>
      </>
    );
  const saveSize = sh(7.8);
  // The buttons that add photos: enlarged text wraps in them, and they grow to hold it.
  const addButtonBox = (width: number): CSSProperties =>
    textEnlarged
      ? { width, minHeight: sh(10), padding: "8px 12px" }
      : { width, height: sh(10), padding: "0 12px" };
  const addButtonLabel = (text: string) => (
    <FitText text={text} fontSize={sp(18)} minFontSize={8} maxLines={3} style={{ textAlign: "center" }} />
  );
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
            // The longest name a game file carries, so that every game can be shared and backed up.
            maxLength={kMaxNameLength}
            style={{ fontSize: sp(20) }}
            onChange={(event) => draft.setName(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") event.currentTarget.blur();
            }}
          />
        </div>
        <div className="create-game-add-row" style={{ marginTop: sh(2), marginBottom: sh(1.5) }}>
          <RaisedButton onPressed={onAddPhotos} style={addButtonBox(w(49.5))}>
            {addButtonLabel(i18n("Add photos from gallery"))}
          </RaisedButton>
          <input
            ref={inputRef}
            type="file"
            accept="image/*"
            multiple
            hidden
            data-testid="photo-input"
            onChange={(event) => draft.picked([...(event.currentTarget.files ?? [])])}
          />
          {camera !== "none" && (
            <>
              <RaisedButton
                onPressed={onTakePhoto}
                testId="take-photo"
                style={{ ...addButtonBox(w(40)), marginInlineStart: w(3) }}
              >
                {addButtonLabel(i18n("Take a photo"))}
              </RaisedButton>
              <input
                ref={cameraInputRef}
                type="file"
                accept="image/*"
                capture="environment"
                hidden
                onChange={(event) => draft.picked([...(event.currentTarget.files ?? [])])}
              />
            </>
          )}
        </div>
        {picturesLoaded ? (
          <EditorPreview
            imageFiles={imageFiles}
            importing={importing}
            bottomPadding={saveSize + 24}
            onTap={onTileTap}
            onLongPress={onTileLongPress}
          />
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
          onClick={() => void draft.save()}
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
