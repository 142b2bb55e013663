// A photo of the editor's list: one already stored for the edited game (known by its file path), or
// one picked in this visit, held in memory with its encoded files until the game is saved.

export type EditorPhoto =
  | { readonly kind: "stored"; readonly key: string; readonly path: string }
  | {
      readonly kind: "new";
      readonly key: string;
      readonly pickedName: string;
      readonly photo: Blob;
      readonly card: Blob;
      /** An object URL of `card`, revoked when the page closes. */
      readonly cardUrl: string;
    };
