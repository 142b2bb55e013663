// A modal information text with one "OKAY" button. A tap outside closes it. "OKAY" reads the same in every
// language: it is not looked up.

import { OutlinedButton } from "../common/buttons";
import { AlertDialog } from "../toolkit/alert_dialog";
import { type NavigatorApi, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";

/** `message` comes translated; completes when the dialog has closed. */
export async function openInfoDialog(navigator: NavigatorApi, message: string): Promise<void> {
  await navigator.push(() => <InfoDialog message={message} />, {
    kind: "dialog",
    barrierDismissible: true,
    label: message,
  });
}

function InfoDialog({ message }: { message: string }) {
  const { sp } = useResponsive();
  const route = useRoute();
  return (
    <AlertDialog
      title={message}
      titleStyle={{ fontSize: sp(18.5) }}
      actions={
        <OutlinedButton onPressed={() => route.pop()} style={{ fontSize: sp(15) }}>
          OKAY
        </OutlinedButton>
      }
    />
  );
}
