// Build configuration: React, the texts of each language in a module of its own, the package information
// the app shows, the licence notices of everything the app ships, the installable offline web app with its
// Content-Security-Policy, the entry script marked for eager compilation, the first screen's fonts fetched early, the
// helper that fetches a dynamic import's stylesheets, and the servers.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicy } from "./build/content_security_policy.ts";
import { eagerCompileHint } from "./build/eager_compile_hint.ts";
import { fontPreload } from "./build/font_preload.ts";
import { languageTextsPlugin } from "./build/language_texts.ts";
import { licenseNotices } from "./build/license_notices.ts";
import { offlineWebApp } from "./build/offline_web_app.ts";
import { preloadHelper } from "./build/preload_helper.ts";
import packageJson from "./package.json" with { type: "json" };

/**
 * What a dynamic import fetches alongside its module: the stylesheets always, the modules it imports only
 * for the level selection, which a tap on the first screen opens. Other pages load their modules as
 * their imports are read (they are fetched while the device is idle, before they are opened): the list of
 * every chunk's dependencies would otherwise be part of the first screen's script.
 */
function preloadedDependencies(file: string, deps: string[]): string[] {
  return /select_level_page-/.test(file) ? deps : deps.filter((dep) => dep.endsWith(".css"));
}

export default defineConfig({
  plugins: [
    react(),
    preloadHelper(),
    languageTextsPlugin(),
    licenseNotices(),
    offlineWebApp(),
    contentSecurityPolicy(),
    eagerCompileHint(),
    fontPreload(),
  ],
  define: {
    __APP_NAME__: JSON.stringify(packageJson.productName),
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  // Relative addresses: the build runs at the root of a site, under any sub-path, and inside the Android app.
  base: "./",
  build: {
    target: "es2022",
    // Every browser the app runs in knows module preloading; the polyfill would only add to the start.
    modulePreload: { polyfill: false, resolveDependencies: preloadedDependencies },
    sourcemap: false,
  },
  // `npm start` serves on a fixed port, 5173 unless PORT names another, and stops if it is taken rather
  // than move to a port nobody asked for.
  server: { host: "127.0.0.1", port: Number(process.env.PORT) || 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
