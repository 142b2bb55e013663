// The confirm and cancel buttons of the question dialog and of the dialogs that ask like it.

import { i18n } from "../text/i18n";
import { FitText } from "../toolkit/fit_text";
import { useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { OutlinedButton } from "./buttons";

/** The outlined "CONFIRM" button; pressing it calls `onPressed`, whose result is ignored. */
export function ConfirmButton({ onPressed }: { readonly onPressed: () => unknown }) {
  const { sp } = useResponsive();
  return (
    <OutlinedButton onPressed={onPressed} style={{ fontSize: sp(15) }}>
      {i18n("CONFIRM")}
    </OutlinedButton>
  );
}

/** The outlined "CANCEL" button: closes the route it stands in with no result; its label shrinks to fit. */
export function CancelButton() {
  const { sp } = useResponsive();
  const route = useRoute();
  return (
    <OutlinedButton onPressed={() => route.pop()} style={{ maxWidth: "100%", minWidth: 0 }}>
      <FitText text={i18n("CANCEL")} fontSize={sp(15)} minFontSize={8} />
    </OutlinedButton>
  );
}
