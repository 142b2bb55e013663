// The lower part of the editor: the count of chosen photos, the import's progress and the grid of photos.

import { i18n } from "../text/i18n";
import { FitText } from "../toolkit/fit_text";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import type { ImportProgress } from "./editor_draft";
import type { EditorPhoto } from "./editor_photo";
import { PhotoGrid } from "./photo_grid";

export interface EditorPreviewProps {
  readonly imageFiles: readonly EditorPhoto[];
  readonly importing: ImportProgress | null;
  /** Room left free below the grid, for the save button. */
  readonly bottomPadding: number;
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

export function EditorPreview({
  imageFiles,
  importing,
  bottomPadding,
  onTap,
  onLongPress,
}: EditorPreviewProps) {
  const { sh, sp, w } = useResponsive();
  const text = useToolkitText();
  return (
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
        imageFiles={imageFiles}
        gap={sh(0.5)}
        bottomPadding={bottomPadding}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    </div>
  );
}
