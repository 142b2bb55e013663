// Hands a file the app made (a game file, a backup's part, printed cards) to the share sheet or downloads
// it. The browser's share sheet opens only from a recent touch: when the file took long enough to make
// that the player's touch has expired, a dialog says the file is ready and its Share button is the touch.

import { OutlinedButton } from "../common/buttons";
import { debugLog } from "../platform/debug_log";
import { hasUserActivation, type ShareWay, shareWayFor } from "../platform/share_file";
import type { AppServices } from "../services/app_services";
import { i18n, type TextKey } from "../text/i18n";
import { AlertDialog } from "../toolkit/alert_dialog";
import { type NavigatorApi, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";

/**
 * Shares or downloads `file` through `shareFile`; `ready` titles the dialog that asks for a touch first.
 * Resolves with the way.
 */
export async function handOverFile(
  navigator: NavigatorApi,
  shareFile: AppServices["share"],
  file: File,
  ready: TextKey,
): Promise<ShareWay> {
  const way = shareWayFor(file);
  const share = () =>
    shareFile(file, way).catch((error: unknown) =>
      debugLog(`${file.name} could not be shared: ${String(error)}`),
    );
  if (way === "web" && !hasUserActivation()) {
    await navigator.push(() => <ReadyToShareDialog title={i18n(ready)} onShare={() => void share()} />, {
      kind: "dialog",
      barrierDismissible: true,
      label: i18n(ready),
    });
  } else await share();
  return way;
}

function ReadyToShareDialog({ title, onShare }: { readonly title: string; readonly onShare: () => void }) {
  const route = useRoute();
  const { sp } = useResponsive();
  return (
    <AlertDialog
      title={title}
      titleStyle={{ fontSize: sp(18.5) }}
      actions={
        <OutlinedButton
          onPressed={() => {
            onShare();
            route.pop();
          }}
          style={{ fontSize: sp(15) }}
        >
          {i18n("Share")}
        </OutlinedButton>
      }
    />
  );
}
