// What the editor draft asks of the editor page: its dialogs with their texts, its closing, the focus.

import { openInfoDialog } from "../dialogs/info_dialog";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { currentTranslationLocale, fill, i18n, type TextKey } from "../text/i18n";
import { i18nCount } from "../text/plural";
import { formatList } from "../toolkit/list_format";
import type { NavigatorApi, RouteHandle } from "../toolkit/navigator";
import type { DraftHost, DraftSaveFailure } from "./editor_draft";
import { kMaxPhotos } from "./editor_rules";

/**
 * Typed as a full record over `DraftSaveFailure`, so a new failure reason does not compile until
 * it has a text here. The values are text keys, translated only when a failure is shown.
 */
const kSaveFailureTexts: Readonly<Record<DraftSaveFailure, TextKey>> = {
  storageFull: "There is not enough free storage space.",
  gameGone: "The game was deleted in the meantime.",
  storageError: "The device's storage reported an error.",
};

export function blurFocus(): void {
  const focused = document.activeElement;
  // `activeElement` can be null or an element that is no `HTMLElement`; the test skips both.
  if (focused instanceof HTMLElement) focused.blur();
}

/** What the draft asks of this page: its dialogs, its closing and the keyboard focus. */
export function draftHost(navigator: NavigatorApi, route: RouteHandle): DraftHost {
  return {
    blur: blurFocus,
    close: () => route.pop(),
    // Only an answer of exactly true leaves; anything else keeps the page and the draft.
    askToLeave: () =>
      openQuestionDialog(navigator, i18n("Do you want to finish editing without saving?"), () => {}).then(
        (answer) => answer === true,
      ),
    // Not awaited, so the draft's `save` ends and clears its `saving` flag while the dialog is
    // still open. The last branch takes every remaining reason: a new `SaveCheck` value needs its
    // own branch, or the player is asked for a name.
    refuseSave: (reason) =>
      void openInfoDialog(
        navigator,
        reason === "tooFewPhotos"
          ? i18n("You need at least 4 photos.")
          : reason === "tooManyPhotos"
            ? i18nCount("A game can hold at most %s photos.", kMaxPhotos)
            : i18n("Please enter a name."),
      ),
    saveFailed: (reason) =>
      void openInfoDialog(
        navigator,
        `${i18n("The game could not be saved.")} ${i18n(kSaveFailureTexts[reason])}`,
      ),
    // The draft calls this once per picked batch, after its import, and never with an empty list.
    unreadable: (names) =>
      void openInfoDialog(
        navigator,
        fill(i18n("These files could not be read and were not added: %s"), [
          formatList(currentTranslationLocale().languageCode, names),
        ]),
      ),
  };
}
