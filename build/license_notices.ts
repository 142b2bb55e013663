// The licences page's data: licenses.json, written at build time with every package whose code ends up in
// the bundle or the service worker, plus the fonts, the card pictures' artwork, the music and the game's
// sounds; and licenses-android.json, the same plus the native libraries of the Android app
// (build/android_notices.ts).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import license from "rollup-plugin-license";
import type { Plugin } from "vite";
import packageJson from "../package.json" with { type: "json" };
import { androidNotices } from "./android_notices.ts";

/** One entry of the licences page: a bundled library, a font, artwork or music. */
interface LicenseNotice {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

const kRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Where the licences page finds the notices, next to index.html. */
const kNoticesFile = "licenses.json";
const kAndroidNoticesFile = "licenses-android.json";

/** The service worker's code, which is built apart from the app's bundle and so not seen by the scan. */
const kWorkerPackages = ["workbox-core", "workbox-precaching", "workbox-range-requests", "workbox-routing"];

/**
 * Writes licenses.json: every package whose code ends up in the bundle (found by rollup-plugin-license,
 * which reads each bundled module's package.json and LICENSE file), then the two fonts, the card
 * pictures' artwork and the music, which reach the bundle as assets and so are not seen by the scan.
 */
export function licenseNotices(): Plugin[] {
  let bundled: LicenseNotice[] = [];
  const scan = license({
    thirdParty: {
      output: (dependencies) => {
        bundled = dependencies.map((dependency) => ({
          name: dependency.name ?? "(unnamed)",
          version: dependency.version ?? "",
          license: dependency.license ?? "",
          text: dependency.licenseText ?? dependency.license ?? "",
        }));
      },
    },
  }) as unknown as Plugin;
  const notices = (libraries: LicenseNotice[]) =>
    JSON.stringify([...libraries.sort((a, b) => a.name.localeCompare(b.name)), ...assetNotices()]);
  const withWorker = (libraries: LicenseNotice[]) => [
    ...libraries,
    ...kWorkerPackages
      .filter((name) => !libraries.some((library) => library.name === name))
      .map((name) => packageNotice(name, name)),
  ];
  return [
    scan,
    {
      name: "tandelo-license-notices",
      // Runs after the scan's own generateBundle, which hands over the bundled packages.
      generateBundle() {
        this.emitFile({ type: "asset", fileName: kNoticesFile, source: notices(withWorker(bundled)) });
        this.emitFile({
          type: "asset",
          fileName: kAndroidNoticesFile,
          source: notices([...withWorker(bundled), ...androidNotices()]),
        });
      },
      // The dev server has no bundle to scan: it lists the app's runtime dependencies instead.
      configureServer(server) {
        server.middlewares.use(`/${kNoticesFile}`, (_request, response) => {
          const libraries = Object.keys(packageJson.dependencies).map((name) => packageNotice(name, name));
          response.setHeader("Content-Type", "application/json");
          response.end(notices(libraries));
        });
      },
    },
  ];
}

function packageNotice(packageName: string, shownName: string): LicenseNotice {
  const dir = join(kRoot, "node_modules", packageName);
  const info = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as {
    version?: string;
    license?: string;
  };
  const licenseFile = readdirSync(dir).find((file) => /^licen[cs]e/i.test(file));
  return {
    name: shownName,
    version: info.version ?? "",
    license: info.license ?? "",
    text: licenseFile === undefined ? (info.license ?? "") : readFileSync(join(dir, licenseFile), "utf8"),
  };
}

function assetNotices(): LicenseNotice[] {
  return [
    packageNotice("@fontsource/nunito", "Nunito (font)"),
    packageNotice("@fontsource/dm-serif-text", "DM Serif Text (font)"),
    packageNotice("@fontsource/noto-sans", "Noto Sans (font of printed names)"),
    packageNotice("@fontsource/noto-sans-arabic", "Noto Sans Arabic (font of printed names)"),
    packageNotice("@fontsource/noto-sans-thai", "Noto Sans Thai (font of printed names)"),
    packageNotice("@fontsource/noto-sans-sc", "Noto Sans SC (font of printed names)"),
    packageNotice("@fontsource/noto-sans-jp", "Noto Sans JP (font of printed names)"),
    packageNotice("@fontsource/noto-sans-kr", "Noto Sans KR (font of printed names)"),
    packageNotice("@fontsource/m-plus-rounded-1c", "M PLUS Rounded 1c (font, Greek)"),
    packageNotice("@fontsource/baloo-bhaijaan-2", "Baloo Bhaijaan 2 (font, Arabic)"),
    {
      name: "Fluent Emoji (card pictures and app icon)",
      version: "",
      license: "MIT",
      text: readFileSync(join(kRoot, "assets/images/LICENSE-artwork.txt"), "utf8"),
    },
    {
      name: "Sincerely (music)",
      version: "",
      license: "CC0-1.0",
      text: readFileSync(join(kRoot, "assets/audio/LICENSE-music.txt"), "utf8"),
    },
    {
      name: "Game sounds (tick, chime, phrase)",
      version: "",
      license: "CC0-1.0",
      text: readFileSync(join(kRoot, "assets/audio/LICENSE-sounds.txt"), "utf8"),
    },
  ];
}
