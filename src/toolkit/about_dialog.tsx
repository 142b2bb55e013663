// The toolkit's standard About dialog: the application's icon beside its name, version and legal line,
// then whatever the app adds, and two buttons of the toolkit's own, "View licenses" (the page of the
// open-source licences of everything in the app) and "Close", in the device language.

import { type CSSProperties, lazy, type ReactNode, Suspense } from "react";
import "./about_dialog.css";
import { type NavigatorApi, useNavigator, useRoute } from "./navigator";
import { useToolkitText } from "./toolkit_localizations";

export interface AboutDialogProps {
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly applicationIcon?: ReactNode;
  readonly applicationLegalese?: string;
  /** Shown below the name, version and legal line. */
  readonly children?: ReactNode;
}

const LicensesPage = lazy(() =>
  import("./licenses_page").then((module) => ({ default: module.LicensesPage })),
);

/** Shows the About dialog over the current page; completes when it has closed. */
export async function showAboutDialog(navigator: NavigatorApi, props: AboutDialogProps): Promise<void> {
  await navigator.push(() => <AboutDialog {...props} />, {
    kind: "dialog",
    barrierDismissible: true,
    label: props.applicationName,
  });
}

/** Opens the licences page over the current page. */
export function showLicensePage(navigator: NavigatorApi, props: Omit<AboutDialogProps, "children">): void {
  void navigator.push(() => (
    <Suspense fallback={null}>
      <LicensesPage {...props} />
    </Suspense>
  ));
}

/** The toolkit's text button: a label in the primary colour with no outline or fill of its own. */
export function TextButton(props: {
  readonly onPressed: () => unknown;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly label?: string;
}) {
  return (
    <button
      type="button"
      className="text-button toolkit-text-button"
      style={props.style}
      aria-label={props.label}
      onClick={() => void props.onPressed()}
    >
      {props.children}
    </button>
  );
}

export function AboutDialog(props: AboutDialogProps) {
  const { applicationName, applicationVersion, applicationIcon, applicationLegalese, children } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const text = useToolkitText();
  return (
    <div className="dialog-center">
      <div className="dialog-surface about-dialog">
        <div className="about-dialog-content">
          <div className="about-dialog-header">
            {applicationIcon !== undefined && <div className="about-dialog-icon">{applicationIcon}</div>}
            <div className="about-dialog-identity">
              <h2 className="about-dialog-name" dir="auto">
                {applicationName}
              </h2>
              <p className="about-dialog-version" dir="auto">
                {applicationVersion}
              </p>
              {applicationLegalese !== undefined && (
                <p className="about-dialog-legalese" dir="auto">
                  {applicationLegalese}
                </p>
              )}
            </div>
          </div>
          {children}
        </div>
        <div className="dialog-actions">
          <TextButton
            onPressed={() =>
              showLicensePage(navigator, {
                applicationName,
                applicationVersion,
                applicationIcon,
                applicationLegalese,
              })
            }
          >
            {text("View licenses")}
          </TextButton>
          <TextButton onPressed={() => route.pop()}>{text("Close")}</TextButton>
        </div>
      </div>
    </div>
  );
}
