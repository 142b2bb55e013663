// The field under the photo in the editor's enlarged view, where the player says who or what the photo
// shows. What is typed is cleaned as it comes (editor_draft.ts keeps it), so the field shows the name as
// it will be stored.

import { useState } from "react";
import { i18n } from "../text/i18n";
import { useResponsive } from "../toolkit/responsive";
import type { EditorDraft } from "./editor_draft";

export function CaptionField({
  draft,
  photoKey,
}: {
  readonly draft: EditorDraft;
  readonly photoKey: string;
}) {
  const { sp } = useResponsive();
  const [value, setValue] = useState(
    () => draft.state.imageFiles.find((photo) => photo.key === photoKey)?.caption ?? "",
  );
  const hint = i18n("Who or what is this?");
  return (
    <input
      className="caption-input"
      data-testid="caption-input"
      type="text"
      dir="auto"
      value={value}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      enterKeyHint="done"
      spellCheck={false}
      style={{ fontSize: sp(18) }}
      onChange={(event) => setValue(draft.setCaption(photoKey, event.currentTarget.value))}
      onKeyDown={(event) => {
        if (event.key === "Enter") event.currentTarget.blur();
      }}
    />
  );
}
