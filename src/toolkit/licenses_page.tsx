// The toolkit's licences page: the application's name, version and legal line, then every open-source
// package bundled in the app (and the fonts, artwork and music it ships) with its licence text. The list
// is written at build time next to index.html; the page reads it when it opens.

import { type ReactNode, useEffect, useState } from "react";
import { debugLog } from "../platform/debug_log";
import { isNativeApp } from "../platform/native_app";
import "./licenses_page.css";
import { useRoute } from "./navigator";
import { ProgressIndicator } from "./progress_indicator";
import { useToolkitText } from "./toolkit_localizations";
import { TopBar } from "./top_bar";

export interface LicenseNotice {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

export interface LicensesPageProps {
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly applicationIcon?: ReactNode;
  readonly applicationLegalese?: string;
}

/** The Android app also ships native libraries of its own, listed in a file of their own. */
function noticesUrl(): string {
  return `${import.meta.env.BASE_URL}${isNativeApp() ? "licenses-android.json" : "licenses.json"}`;
}

function isNotice(value: unknown): value is LicenseNotice {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ["name", "version", "license", "text"].every((key) => typeof entry[key] === "string");
}

async function loadNotices(): Promise<LicenseNotice[]> {
  const url = noticesUrl();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const data: unknown = await response.json();
  return Array.isArray(data) ? data.filter(isNotice) : [];
}

export function LicensesPage(props: LicensesPageProps) {
  const { applicationName, applicationVersion, applicationIcon, applicationLegalese } = props;
  const text = useToolkitText();
  const route = useRoute();
  const [notices, setNotices] = useState<LicenseNotice[] | null>(null);

  useEffect(() => {
    let active = true;
    loadNotices().then(
      (loaded) => {
        if (active && route.isOpen()) setNotices(loaded);
      },
      (error: unknown) => {
        debugLog(`Licences: ${String(error)}`);
        if (active && route.isOpen()) setNotices([]);
      },
    );
    return () => {
      active = false;
    };
  }, [route]);

  return (
    <div className="licenses-page">
      <TopBar
        title={text("Licenses")}
        height={56}
        titleFontSize={22}
        iconSize={24}
        iconColor="currentColor"
      />
      <main className="licenses-page-body">
        <div className="licenses-page-header">
          {applicationIcon !== undefined && <div className="licenses-page-icon">{applicationIcon}</div>}
          <h2 className="licenses-page-name" dir="auto">
            {applicationName}
          </h2>
          <p className="licenses-page-version" dir="auto">
            {applicationVersion}
          </p>
          {applicationLegalese !== undefined && (
            <p className="licenses-page-legalese" dir="auto">
              {applicationLegalese}
            </p>
          )}
        </div>
        {notices === null ? (
          <ProgressIndicator />
        ) : (
          <ul className="licenses-page-list">
            {notices.map((notice) => (
              <li key={`${notice.name}@${notice.version}`} className="licenses-page-entry">
                <details>
                  <summary>
                    {/* Package names and versions are Latin in every language: isolated, an Arabic page keeps them whole. */}
                    <bdi className="licenses-page-package">{notice.name}</bdi>
                    <bdi className="licenses-page-meta">
                      {[notice.version, notice.license].filter((part) => part !== "").join(" · ")}
                    </bdi>
                  </summary>
                  <pre className="licenses-page-text" dir="ltr">
                    {notice.text}
                  </pre>
                </details>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
