// The licence notices of what the Android app ships beyond the web build: Capacitor's Android runtime,
// the native parts of the Capacitor plugins, and the Maven libraries that the app and the plugins declare
// in their Gradle files (AndroidX, the Kotlin standard library, Google Mobile Ads, the User Messaging
// Platform). Read from those Gradle files, with the versions the Android project sets in
// android/variables.gradle where it sets them. (Gradle itself, which would know every library the
// declared ones pull in, cannot run here: this machine has no Android SDK.)

import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface Notice {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

const kRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The Gradle files whose `implementation` lines the app ships, with the package that owns each. */
export const kAndroidGradleFiles: readonly { readonly owner: string; readonly file: string }[] = [
  { owner: "app", file: "android/app/build.gradle" },
  { owner: "@capacitor/android", file: "node_modules/@capacitor/android/capacitor/build.gradle" },
  { owner: "@capacitor/app", file: "node_modules/@capacitor/app/android/build.gradle" },
  {
    owner: "@capacitor-community/admob",
    file: "node_modules/@capacitor-community/admob/android/build.gradle",
  },
];

/** The Capacitor packages whose Android code is compiled into the app. */
const kNativePackages = ["@capacitor/android", "@capacitor/app", "@capacitor-community/admob"];

const kGoogleSdkTerms = `This library is provided by Google under the Google APIs Terms of Service and the
Android Software Development Kit License Agreement:
https://developers.google.com/terms
https://developer.android.com/studio/terms
Google Mobile Ads SDK: https://developers.google.com/admob/android/quick-start
User Messaging Platform SDK: https://developers.google.com/admob/android/privacy`;

/** Licence by Maven group: AndroidX, Kotlin and Cordova are Apache 2.0; Google's ads SDKs have Google's terms. */
function licenseOf(group: string): { license: string; text: string } {
  if (group.startsWith("com.google.android.gms") || group.startsWith("com.google.android.ump")) {
    return { license: "Google APIs Terms of Service / Android SDK License", text: kGoogleSdkTerms };
  }
  return {
    license: "Apache-2.0",
    text: readFileSync(join(kRoot, "node_modules/typescript/LICENSE.txt"), "utf8"),
  };
}

const kReadableNames: Readonly<Record<string, string>> = {
  "com.google.android.gms:play-services-ads": "Google Mobile Ads SDK",
  "com.google.android.ump:user-messaging-platform": "Google User Messaging Platform SDK",
  "org.jetbrains.kotlin:kotlin-stdlib": "Kotlin standard library",
  "org.apache.cordova:framework": "Apache Cordova Android framework",
};

/** `ext` values a Gradle file sets for itself: `name = project.hasProperty(...) ? ... : 'default'`. */
function ownDefaults(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of text.matchAll(/(?:ext\.)?(\w+)\s*=\s*[^\n]*?:\s*'([^']+)'/g)) {
    if (match[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2]);
  }
  return values;
}

/**
 * Capacitor's runtime as published on Maven, which a plugin uses only when it is built on its own; inside
 * the app the plugins use the runtime of @capacitor/android, listed as that package.
 */
export const kRuntimeOnMaven = "com.capacitorjs:core";

/** The Maven libraries a Gradle file declares for the app (`implementation`, not tests), versions resolved. */
export function declaredLibraries(text: string, projectValues: Map<string, string>): Map<string, string> {
  const own = ownDefaults(text);
  const libraries = new Map<string, string>();
  for (const match of text.matchAll(
    /^\s*implementation\s+(?:platform\()?"([\w.-]+):([\w.-]+):\$\{?(\w+)\}?"/gm,
  )) {
    const [, group = "", artifact = "", variable = ""] = match;
    if (`${group}:${artifact}` === kRuntimeOnMaven) continue;
    const version = projectValues.get(variable) ?? own.get(variable) ?? "";
    libraries.set(`${group}:${artifact}`, version);
  }
  return libraries;
}

function packageNotice(name: string): Notice {
  const dir = join(kRoot, "node_modules", name);
  const info = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as {
    version?: string;
    license?: string;
  };
  const licenseFile = join(dir, "LICENSE");
  return {
    name: `${name} (Android code)`,
    version: info.version ?? "",
    license: info.license ?? "",
    text: existsSync(licenseFile) ? readFileSync(licenseFile, "utf8") : (info.license ?? ""),
  };
}

/** Every notice of the Android app's native code, sorted by name. */
export function androidNotices(): Notice[] {
  const projectValues = ownValues(readFileSync(join(kRoot, "android/variables.gradle"), "utf8"));
  const libraries = new Map<string, string>();
  for (const { file } of kAndroidGradleFiles) {
    for (const [coordinate, version] of declaredLibraries(
      readFileSync(join(kRoot, file), "utf8"),
      projectValues,
    )) {
      if (!libraries.has(coordinate)) libraries.set(coordinate, version);
    }
  }
  const maven = [...libraries].map(([coordinate, version]): Notice => {
    const group = coordinate.split(":")[0] ?? "";
    const readable = kReadableNames[coordinate];
    return {
      name: readable === undefined ? coordinate : `${readable} (${coordinate})`,
      version,
      ...licenseOf(group),
    };
  });
  return [...kNativePackages.map(packageNotice), ...maven].sort((a, b) => a.name.localeCompare(b.name));
}

/** The plain `name = 'value'` lines of android/variables.gradle. */
function ownValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of text.matchAll(/^\s*(\w+)\s*=\s*['"]?([\w.+-]+)['"]?\s*$/gm)) {
    if (match[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2]);
  }
  return values;
}
