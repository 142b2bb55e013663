// The installable web app: its manifest and a service worker that precaches the app, its fonts, the
// classic pictures and the music, so that after the first visit the game starts and plays with no network.
// The game's short sounds are not fetched before a board asks for them: the worker keeps them once the
// first board has fetched them, and a board without them plays silently.
// A new version waits until every tab of the old one is closed and is taken up at the next start, never in
// the middle of a game; the player's games live in IndexedDB and OPFS, which an update never touches.
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "../package.json" with { type: "json" };

/** The game's sounds (assets/audio/), by the names the build gives their files. */
const kGameSoundFiles = ["turn_tick", "pair_chime", "level_phrase"];

export function offlineWebApp() {
  return VitePWA({
    strategies: "generateSW",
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
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      // woff2 is enough: every browser the app runs in reads it.
      globPatterns: ["**/*.{js,css,html,woff2,jpg,png,mp3,json,webmanifest}"],
      globIgnores: ["**/*.woff", ...kGameSoundFiles.map((name) => `**/${name}-*.mp3`)],
      runtimeCaching: [
        {
          urlPattern: new RegExp(`/assets/(${kGameSoundFiles.join("|")})-[\\w-]+\\.mp3$`),
          handler: "CacheFirst",
          // A new version's sounds have new names; the old ones go once the cache is full.
          options: { cacheName: "game-sounds", expiration: { maxEntries: 6 } },
        },
      ],
      // The music is about 1 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: "index.html",
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}
