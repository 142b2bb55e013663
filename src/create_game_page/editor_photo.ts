// A photo of the editor's list: one already stored for the edited game (known by its file path), or
// one picked in this visit, held in memory with its encoded files until the game is saved. Each carries
// the name the player gives it, as typed (cleaned, not yet trimmed), and what its cards show of it (its
// framing), with the card copy made from a framing chosen in this visit.

import type { Framing } from "../data/framing";

export type EditorPhoto =
  | {
      readonly kind: "stored";
      readonly key: string;
      readonly path: string;
      readonly caption: string;
      /** The name as stored, to tell whether it was changed. */
      readonly storedCaption: string;
      readonly framing: Framing | null;
      /** The card copy made for a framing chosen in this visit, and an object URL of it; null for none. */
      readonly reframed: { readonly card: Blob; readonly cardUrl: string } | null;
    }
  | {
      readonly kind: "new";
      readonly key: string;
      readonly caption: string;
      readonly pickedName: string;
      readonly framing: Framing | null;
      readonly photo: Blob;
      readonly card: Blob;
      /** An object URL of `card`, revoked when the page closes. */
      readonly cardUrl: string;
    };
