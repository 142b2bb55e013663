// The dialogs of game file work: the progress of a long import or export (photos done of all), which
// closes itself when the work ends, and the dialog that offers a finished file to the share sheet when
// the touch that started the work is too long ago for the browser to open it directly.

import { useEffect, useSyncExternalStore } from "react";
import { OutlinedButton } from "../common/buttons";
import { CancelButton } from "../common/question_buttons";
import { fill, i18n } from "../text/i18n";
import { i18nCount } from "../text/plural";
import { AlertDialog } from "../toolkit/alert_dialog";
import { useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import type { TaskProgress } from "./task_progress";
import "./game_files.css";

export function ProgressDialog({
  title,
  progress,
}: {
  readonly title: string;
  readonly progress: TaskProgress;
}) {
  const route = useRoute();
  const { sp } = useResponsive();
  const state = useSyncExternalStore(progress.subscribe, progress.get);
  useEffect(() => {
    if (state.finished) route.pop();
  }, [state.finished, route]);
  const share = state.total === 0 ? 0 : state.done / state.total;
  return (
    <AlertDialog title={title} titleStyle={{ fontSize: sp(18.5) }} actions={null}>
      <div className="game-file-progress" style={{ fontSize: sp(15) }}>
        <div
          className="game-file-progress-bar"
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={state.total}
          aria-valuenow={state.done}
        >
          <div className="game-file-progress-fill" style={{ width: `${Math.round(share * 100)}%` }} />
        </div>
        {state.part !== undefined ? (
          <p className="game-file-progress-count">
            {fill(i18n("Part %s of %s"), [state.part.number, state.part.of])}
          </p>
        ) : null}
        <p className="game-file-progress-count">
          {state.total > 0 ? i18nCount("%s of %s photos", state.total, [state.done, state.total]) : "\u00a0"}
        </p>
      </div>
    </AlertDialog>
  );
}

/** A question with a few answers, one button each, and Cancel; completes with the answer or null. */
export function ChoiceDialog<T>({
  question,
  choices,
}: {
  readonly question: string;
  readonly choices: readonly { readonly label: string; readonly value: T }[];
}) {
  const route = useRoute();
  const { sp } = useResponsive();
  return (
    <AlertDialog
      title={question}
      titleStyle={{ fontSize: sp(18.5) }}
      actions={
        <div className="game-file-choices">
          {choices.map((choice) => (
            <OutlinedButton
              key={choice.label}
              onPressed={() => route.pop(choice.value)}
              style={{ fontSize: sp(15) }}
            >
              {choice.label}
            </OutlinedButton>
          ))}
          <CancelButton />
        </div>
      }
    />
  );
}
