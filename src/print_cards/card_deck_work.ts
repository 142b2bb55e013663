// The printing's work as its worker runs it: the
// deck's PDF, with its pictures drawn on canvases off the page and its progress reported page by page.

import { cardBack, cardFace } from "./card_art";
import type { DeckWorkerReply, DeckWorkerRequest } from "./card_deck_messages";
import { writeDeckPdf } from "./card_deck_pdf";
import { cjkNameFonts } from "./cjk_name_fonts";
import { nameFontFiles } from "./name_fonts";

export async function runDeckWork(
  message: DeckWorkerRequest,
  post: (reply: DeckWorkerReply) => void,
): Promise<void> {
  try {
    const bytes = await writeDeckPdf(
      message.request,
      { face: cardFace, back: cardBack },
      { shipped: nameFontFiles, more: cjkNameFonts },
      ({ done, total }) => post({ kind: "progress", done, total }),
    );
    post({ kind: "printed", pdf: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/pdf" }) });
  } catch (error) {
    post({ kind: "failed", message: String(error) });
  }
}
