// A modal yes/no question. It completes with true after "CONFIRM" and with null otherwise ("CANCEL" or the
// system back action); a tap outside does not close it.

import { CancelButton, ConfirmButton } from "../common/question_buttons";
import { AlertDialog } from "../toolkit/alert_dialog";
import { type NavigatorApi, useRoute } from "../toolkit/navigator";

/** `question` comes translated; `onConfirm` is called, not awaited, before the dialog closes. */
export async function openQuestionDialog(
  navigator: NavigatorApi,
  question: string,
  onConfirm: () => unknown,
): Promise<boolean | null> {
  const result = await navigator.push<boolean>(
    () => <QuestionDialog question={question} onConfirm={onConfirm} />,
    {
      kind: "dialog",
      barrierDismissible: false,
      label: question,
    },
  );
  return result === true ? true : null;
}

function QuestionDialog({ question, onConfirm }: { question: string; onConfirm: () => unknown }) {
  const route = useRoute();
  return (
    <AlertDialog
      title={question}
      actions={
        <>
          <CancelButton />
          <ConfirmButton
            onPressed={() => {
              void onConfirm();
              route.pop(true);
            }}
          />
        </>
      }
    />
  );
}
