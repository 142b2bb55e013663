// What the editor's enlarged view shows under a photo: the frame that chooses what its cards show, and
// the field for its name.

import { useEffect, useState } from "react";
import type { Framing } from "../data/framing";
import { CaptionField } from "./caption_field";
import type { EditorDraft } from "./editor_draft";
import type { EditorPhoto } from "./editor_photo";
import { FrameControl } from "./frame_control";
import { useStoredPhotoUrl } from "./stored_photo_url";

/** The object URL of a photo picked in this visit, for as long as it is shown. */
function usePickedPhotoUrl(photo: EditorPhoto): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (photo.kind !== "new") return;
    const made = URL.createObjectURL(photo.photo);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return url;
}

export function PhotoDetails({
  draft,
  photo,
  onFramed,
}: {
  readonly draft: EditorDraft;
  readonly photo: EditorPhoto;
  /** Each framing the player chooses, the last one to be kept as the view closes. */
  readonly onFramed: (framing: Framing | null) => void;
}) {
  const picked = usePickedPhotoUrl(photo);
  const stored = useStoredPhotoUrl(photo.kind === "stored" ? photo.path : null, "full");
  return (
    <>
      <FrameControl
        url={photo.kind === "new" ? picked : stored}
        framing={photo.framing}
        onChange={onFramed}
      />
      <CaptionField draft={draft} photoKey={photo.key} />
    </>
  );
}
