// The installable web app: its manifest (which also lets the installed app open game files and receive them
// from the share sheet) and a service worker (src/service_worker/) that precaches the app, its fonts, the
// classic pictures and the music, so that after the first visit the game starts and plays with no network.
// The game's short sounds are not fetched before a board asks for them: the worker keeps them once the first
// board has fetched them, and a board without them plays silently. A new version waits until every tab of the
// old one is closed and is taken up at the next start, never in the middle of a game; the player's games live
// in IndexedDB and OPFS, which an update never touches. Every address is relative, so the build can be served
// from any path of a site.
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "../package.json" with { type: "json" };
import { kGameSoundFiles } from "../src/service_worker/game_sound_files.ts";

export function offlineWebApp() {
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src/service_worker",
    filename: "sw.ts",
    registerType: "prompt",
    // The app registers the worker itself, after its first screen, and never inside the Android app.
    injectRegister: false,
    includeAssets: ["icons/favicon-48.png", "icons/apple-touch-icon.png"],
    manifest: {
      name: packageJson.productName,
      short_name: "Tandelo",
      description: packageJson.description,
      lang: "en",
      start_url: ".",
      scope: ".",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#1F87B1",
      background_color: "#1F87B1",
      // The installed app opens game files the system hands to it, in the tab already open.
      file_handlers: [{ action: "./", accept: { "application/x-tandelo": [".tandelo"] } }],
      // Game files shared with the installed app from the share sheet, where the browser receives files; the
      // service worker takes the form (src/service_worker/receive_game_files.ts).
      share_target: {
        action: "./receive-game-file",
        method: "POST",
        enctype: "multipart/form-data",
        params: {
          files: [
            {
              name: "files",
              accept: [".tandelo", "application/x-tandelo", "application/zip", "application/octet-stream"],
            },
          ],
        },
      },
      launch_handler: { client_mode: "focus-existing" },
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    injectManifest: {
      // woff2 is enough: every browser the app runs in reads it.
      globPatterns: ["**/*.{js,css,html,woff2,jpg,png,mp3,json,webmanifest}"],
      globIgnores: ["**/*.woff", ...kGameSoundFiles.map((name) => `**/${name}-*.mp3`)],
      // The music is about 1 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
