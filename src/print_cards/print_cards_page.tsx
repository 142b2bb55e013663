// The page of choices for printing a game's cards (a dialog over the games list): the paper, the cards'
// size, which photos, whether the names and the backs are printed, and a line on printing both sides.
// "Print" writes the PDF in the printing's worker, showing its pages done of all, and "CANCEL" stops it;
// the page closes with the finished file, or with the failure.

import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { OutlinedButton } from "../common/buttons";
import { yieldToBrowser } from "../platform/yield_to_browser";
import { useAppServices } from "../services/app_services_context";
import { currentTranslationLocale, fill, i18n, type TextKey } from "../text/i18n";
import { AlertDialog } from "../toolkit/alert_dialog";
import { useBackHandler, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import type { DeckProgress, DeckRequest } from "./card_deck_pdf";
import { type CardSizeCm, kCardSizesCm, kPapers, type Paper } from "./card_sheet_layout";
import { kMinPrintedPhotos, type PrintChoices, printedPhotoCount, rememberChoices } from "./print_choices";
import { openDeckPrinter, PrintCancelled } from "./print_deck";
import "../game_files/game_files.css";
import "../common/choices.css";
import "./print_cards.css";

/**
 * How the page ends when a print ran to its end or failed. CANCEL closes the page without a value,
 * so whoever opened it must also expect undefined, meaning that nothing was printed.
 */
export type PrintResult =
  { readonly kind: "printed"; readonly pdf: Blob } | { readonly kind: "failed"; readonly error: unknown };

export interface PrintCardsPageProps {
  readonly gameId: number;
  /**
   * The number of all the game's photos, not of those chosen: the chosen number is judged against
   * it.
   */
  readonly photoCount: number;
  /**
   * Read only for the first render, as the starting state; a later change of this prop does not
   * alter the choices shown.
   */
  readonly initial: PrintChoices;
  /** The deck to print for the choices (the photos read from storage). */
  readonly request: (choices: PrintChoices) => Promise<DeckRequest>;
}

/**
 * Keyed by every Paper, so a paper added to the type does not compile until it has a name here.
 * The values are text keys, translated only when drawn.
 */
const kPaperNames: Record<Paper, TextKey> = { a4: "A4", letter: "US Letter" };

export function PrintCardsPage({ gameId, photoCount, initial, request }: PrintCardsPageProps) {
  const route = useRoute();
  const { prefs } = useAppServices();
  const { sp } = useResponsive();
  const [choices, setChoices] = useState(initial);
  // Null while the choices are shown; any value, even 0 of 0, means that a print is running and
  // switches the page to the progress bar.
  const [progress, setProgress] = useState<DeckProgress | null>(null);
  // The running print's controller, or null when none runs. It is a ref because the handlers must
  // see a change at once, before the next render.
  const running = useRef<AbortController | null>(null);
  const printer = useRef<ReturnType<typeof openDeckPrinter> | null>(null);
  const fontSize = sp(15);

  // The worker (and with it the PDF library) is started as the page opens, and ended as it closes.
  useEffect(() => {
    const opened = openDeckPrinter();
    printer.current = opened;
    return () => {
      // Aborted before the printer closes, so that a print still waiting finds its signal set and
      // ends without popping a page that is already gone.
      running.current?.abort();
      opened.close();
    };
  }, []);

  const cancel = () => {
    // The aborted print may still be waiting somewhere; it holds its own controller and stops by
    // that. Clearing the ref lets a new print start without waiting for it.
    running.current?.abort();
    running.current = null;
    setProgress(null);
  };
  // The system back action stops a running print first, as its CANCEL does.
  useBackHandler(() => {
    if (running.current === null) return false;
    cancel();
    return true;
  });

  const print = async () => {
    const current = printer.current;
    // A second tap can arrive before the Print button is gone from the page; the ref is already
    // set then, so only one print runs.
    if (current === null || running.current !== null) return;
    const controller = new AbortController();
    running.current = controller;
    // The total is not known yet: 0 of 0 draws an empty bar and no page count until the printer
    // reports.
    setProgress({ done: 0, total: 0 });
    try {
      // The progress is drawn first; the rest follows in tasks of its own, so that the touch is answered
      // at once on a slow phone.
      await yieldToBrowser();
      // Not awaited, so storing the choices does not hold up the print. Coming before the photos
      // are read, it also happens for a print that is cancelled later.
      void rememberChoices(prefs, gameId, choices);
      const deck = await request(choices);
      // The request takes no signal and runs to its end even after a cancel, so this check keeps a
      // cancelled deck from going to the printer.
      if (controller.signal.aborted) return;
      const pdf = await current.print(deck, setProgress, controller.signal);
      route.pop({ kind: "printed", pdf } satisfies PrintResult);
    } catch (error) {
      // The signal is tested too, because a cancelled print can fail in another way, such as a
      // photo that cannot be read. Either way the page stays open with its choices.
      if (error instanceof PrintCancelled || controller.signal.aborted) return;
      route.pop({ kind: "failed", error } satisfies PrintResult);
    }
  };

  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // are both kept.
  const update = (change: Partial<PrintChoices>) => setChoices((now) => ({ ...now, ...change }));
  const printing = progress !== null;
  const title = printing ? i18n("Making the cards…") : i18n("Print the cards");
  return (
    <AlertDialog
      title={title}
      titleStyle={{ fontSize: sp(18.5) }}
      actions={
        <>
          <OutlinedButton onPressed={() => (printing ? cancel() : route.pop())} style={{ fontSize }}>
            {i18n("CANCEL")}
          </OutlinedButton>
          {!printing && (
            <OutlinedButton onPressed={print} style={{ fontSize }}>
              {i18n("Print")}
            </OutlinedButton>
          )}
        </>
      }
    >
      <div style={{ fontSize }}>
        {printing ? (
          <PrintProgress progress={progress} />
        ) : (
          <Choices choices={choices} photoCount={photoCount} update={update} />
        )}
      </div>
    </AlertDialog>
  );
}

function PrintProgress({ progress }: { readonly progress: DeckProgress }) {
  // Guards against 0 / 0, which would give a width of NaN%. With 3 of 12 pages done the bar stands
  // at 25% and the text reads page 4 of 12, the one being made; at 12 of 12 the text stays at 12.
  const share = progress.total === 0 ? 0 : progress.done / progress.total;
  return (
    <div className="print-cards-progress game-file-progress">
      <div
        className="game-file-progress-bar"
        role="progressbar"
        aria-label={i18n("Making the cards…")}
        aria-valuemin={0}
        aria-valuemax={progress.total}
        aria-valuenow={progress.done}
      >
        <div className="game-file-progress-fill" style={{ width: `${Math.round(share * 100)}%` }} />
      </div>
      <p className="game-file-progress-count">
        {progress.total > 0
          ? fill(i18n("Page %s of %s"), [Math.min(progress.done + 1, progress.total), progress.total])
          : "\u00a0"}
      </p>
    </div>
  );
}

function Choices({
  choices,
  photoCount,
  update,
}: {
  readonly choices: PrintChoices;
  readonly photoCount: number;
  readonly update: (change: Partial<PrintChoices>) => void;
}) {
  // With 20 photos, a count of 12 is "some", while null, 20 or a remembered 25 all show as "All".
  const some = choices.photoCount !== null && choices.photoCount < photoCount;
  const shown = printedPhotoCount(choices, photoCount);
  // The field's text is kept apart from the chosen number, so it can be empty or half typed while
  // the choice keeps its last usable number. Leaving the field sets the text from the choice
  // again.
  const [typed, setTyped] = useState(String(shown));
  const numbers = new Intl.NumberFormat(currentTranslationLocale().languageCode);
  return (
    <>
      <ChoiceGroup legend={i18n("Paper")}>
        {kPapers.map((paper) => (
          <Choice key={paper} chosen={choices.paper === paper} onChoose={() => update({ paper })}>
            {i18n(kPaperNames[paper])}
          </Choice>
        ))}
      </ChoiceGroup>
      <ChoiceGroup legend={i18n("Card size")}>
        {kCardSizesCm.map((size: CardSizeCm) => (
          <Choice
            key={size}
            chosen={choices.cardSizeCm === size}
            onChoose={() => update({ cardSizeCm: size })}
          >
            {fill(i18n("%s cm"), [numbers.format(size)])}
          </Choice>
        ))}
      </ChoiceGroup>
      {photoCount > kMinPrintedPhotos && (
        <ChoiceGroup legend={i18n("Photos")}>
          <Choice chosen={!some} onChoose={() => update({ photoCount: null })}>
            {fill(i18n("All (%s)"), [photoCount])}
          </Choice>
          <Choice
            chosen={some}
            onChoose={() => {
              // Fewer than all: the number typed before, or one photo fewer.
              const count = Math.min(Number(typed) || photoCount, photoCount - 1);
              // With 20 photos, "12" stays 12, while "20" or an empty field (0, so all 20) becomes
              // 19. The group is shown only above the minimum, so the result stays below the full
              // count and "Only some" becomes chosen.
              setTyped(String(Math.max(kMinPrintedPhotos, count)));
              update({ photoCount: Math.max(kMinPrintedPhotos, count) });
            }}
          >
            {i18n("Only some")}
          </Choice>
          {some && (
            <input
              type="number"
              inputMode="numeric"
              className="print-cards-count"
              aria-label={i18n("Number of photos, from the first")}
              min={kMinPrintedPhotos}
              max={photoCount}
              value={typed}
              onChange={(event) => {
                setTyped(event.currentTarget.value);
                const value = Number(event.currentTarget.value);
                // An empty field reads as 0 and, like a negative number, changes only the text.
                if (Number.isFinite(value) && value > 0) update({ photoCount: value });
              }}
              onBlur={() => setTyped(String(printedPhotoCount(choices, photoCount)))}
            />
          )}
        </ChoiceGroup>
      )}
      <Switch
        label={i18n("Print the names")}
        checked={choices.names}
        onChange={(names) => update({ names })}
      />
      <Switch
        label={i18n("Print the backs")}
        checked={choices.backs}
        onChange={(backs) => update({ backs })}
      />
      <p className="print-cards-hint">
        {i18n(
          "For cards with backs, print on both sides and flip on the long edge. Printing on one side works too.",
        )}
      </p>
    </>
  );
}

/**
 * Carries the radios' shared name from a group down to its choices; the empty default applies only
 * outside a group.
 */
const GroupName = createContext("");

/** A group of choices; its radios share a name, so that the arrow keys move between them. */
function ChoiceGroup({ legend, children }: { readonly legend: string; readonly children: ReactNode }) {
  // Unique for each group, so that choosing a paper does not uncheck the card size.
  const name = useId();
  return (
    <fieldset className="print-cards-group">
      <legend>{legend}</legend>
      <div className="choices print-cards-choices">
        <GroupName.Provider value={name}>{children}</GroupName.Provider>
      </div>
    </fieldset>
  );
}

/**
 * Holds no state: the radio shows what the parent says, and moves only once onChoose has changed
 * the choices.
 */
function Choice({
  chosen,
  onChoose,
  children,
}: {
  readonly chosen: boolean;
  readonly onChoose: () => void;
  readonly children: ReactNode;
}) {
  const name = useContext(GroupName);
  return (
    <label className="choice print-cards-choice" data-chosen={chosen}>
      <input type="radio" name={name} className="choice-radio" checked={chosen} onChange={onChoose} />
      {children}
    </label>
  );
}

/**
 * Also controlled by its parent, which gets the new state, not the event. The cast is needed
 * because CSSProperties does not know custom properties.
 */
function Switch({
  label,
  checked,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <label className="print-cards-switch">
      <span>{label}</span>
      <input
        type="checkbox"
        className="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
        style={{ "--checkbox-checked": "var(--raised-button-background)" } as CSSProperties}
      />
    </label>
  );
}
