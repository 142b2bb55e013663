// The messages between the page and the printing's worker.

import type { DeckRequest } from "./card_deck_pdf";

export type DeckWorkerRequest = { readonly kind: "print"; readonly request: DeckRequest };

export type DeckWorkerReply =
  | { readonly kind: "progress"; readonly done: number; readonly total: number }
  | { readonly kind: "printed"; readonly pdf: Blob }
  | { readonly kind: "failed"; readonly message: string };
