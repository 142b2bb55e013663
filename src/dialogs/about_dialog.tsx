// The app's About dialog: the toolkit's standard About dialog with the app icon, name and version, the
// legal line, and below them the photo credit, the policy links, the consent service's privacy options
// (only where they are required), the contact mail link and the music credit. Its English-only lines
// keep their own direction on a right-to-left page.

import { useSyncExternalStore } from "react";
import { getAdsService, onConsentAnswer } from "../ads/ad_helper";
import { OutlinedButton } from "../common/buttons";
import { assetUrl } from "../platform/assets";
import { debugLog } from "../platform/debug_log";
import { openLink } from "../platform/links";
import { getPackageInfo, type PackageInfo } from "../platform/package_info";
import { i18n } from "../text/i18n";
import { showAboutDialog, TextButton } from "../toolkit/about_dialog";
import { FitText } from "../toolkit/fit_text";
import type { NavigatorApi, RouteHandle } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { type AboutSettings, contactMailUrl, legalLine, readAboutSettings } from "./about_settings";

const kSettings: AboutSettings = readAboutSettings(import.meta.env);

let packageInfoSource: () => Promise<PackageInfo> = getPackageInfo;

/** Replaces where the dialog asks for the package information; the browser tests make it answer late. */
export function setAboutPackageInfoSource(source: () => Promise<PackageInfo>): void {
  packageInfoSource = source;
}

/**
 * Asks for the package information and returns; the dialog opens when the answer arrives, unless the page
 * that asked (`page`) has closed by then.
 */
export async function openAboutDialog(navigator: NavigatorApi, page: RouteHandle): Promise<void> {
  const request = packageInfoSource();
  void request.then((info) => {
    if (!page.isOpen()) return;
    void showAboutDialog(navigator, {
      applicationName: info.appName,
      applicationVersion: info.version,
      applicationIcon: <AppIcon />,
      applicationLegalese: legalLine(kSettings.owner, new Date()),
      children: <AboutDetails appName={info.appName} version={info.version} />,
    });
  });
}

function AppIcon() {
  const { w } = useResponsive();
  return (
    <img src={assetUrl("assets/images/appIcon.png")} alt="" width={w(20)} height={w(20)} draggable={false} />
  );
}

function AboutDetails({ appName, version }: { readonly appName: string; readonly version: string }) {
  const { h } = useResponsive();
  // Read again whenever the consent service answers, also while the dialog is open.
  const privacyOptionsRequired = useSyncExternalStore(onConsentAnswer, isPrivacyOptionsRequired);
  const { music } = kSettings;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <p dir="auto" style={{ margin: "8px 0 0" }}>
        Classic Game Photos by {kSettings.photoCredit}
      </p>
      <LinkButton text={i18n("PRIVACY POLICY")} onPressed={() => openLink(kSettings.privacyPolicyUrl)} />
      <LinkButton text={i18n("TERMS & CONDITIONS")} onPressed={() => openLink(kSettings.termsUrl)} />
      {privacyOptionsRequired && (
        <OutlinedButton onPressed={showPrivacyOptions} style={{ alignSelf: "center" }}>
          {i18n("Privacy options")}
        </OutlinedButton>
      )}
      <p dir="auto" style={{ margin: `${h(0.5)}px 0` }}>
        Email us if you have any suggestions or if you have found any bugs or translation errors:
      </p>
      <LinkButton
        text="CONTACT"
        onPressed={() => openLink(contactMailUrl(kSettings.supportEmail, appName, version))}
      />
      <p dir="auto" style={{ margin: "8px 0 0" }}>
        Music:
      </p>
      <p dir="auto" style={{ margin: `${h(0.5)}px 0`, overflowWrap: "anywhere" }}>
        {music.title} by {music.composer}
        <br />
        Link: {music.link}
        <br />
        License: {music.license}
      </p>
    </div>
  );
}

/** A centred text button as wide as the dialog, its label scaled down to fit. */
function LinkButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  const { textScale } = useResponsive();
  return (
    <TextButton onPressed={onPressed} style={{ width: "100%", display: "block" }}>
      <FitText text={text} fontSize={14 * textScale} minFontSize={8} style={{ textAlign: "center" }} />
    </TextButton>
  );
}

function isPrivacyOptionsRequired(): boolean {
  return getAdsService().privacyOptionsRequirementStatus() === "required";
}

function showPrivacyOptions(): void {
  getAdsService().showPrivacyOptionsForm((error) => {
    if (error !== null) debugLog(`${error.code}: ${error.message}`);
  });
}
