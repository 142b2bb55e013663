// The service worker that keeps the app playable offline. It precaches the whole build (the app, its fonts,
// the classic pictures and the music) and answers from that cache: pages with the app's index, range
// requests (the audio element's) with the asked part of the whole cached file, everything else as it was
// stored; the game's short sounds once a board has fetched them; game files shared with the installed app
// are kept for the page (receive_game_files.ts). A new version waits until every tab of the old one is
// closed. Paths are taken relative to the worker's own address, so the build works under any path of a site.

import { ExpirationPlugin } from "workbox-expiration";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { isGameSoundPath } from "./game_sound_files";
import { isPrecachedRangeRequest, partOfPrecachedFile } from "./precached_ranges";
import { isSharedGameFile, receiveSharedGameFiles } from "./receive_game_files";
import { wholeFilesOnInstall } from "./whole_files_on_install";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

addPlugins([wholeFilesOnInstall]);
// Before the precache's own route, which would answer a range request with the whole file.
registerRoute(isPrecachedRangeRequest, partOfPrecachedFile);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));
// The sounds are kept once a board has fetched them; a new version's sounds have new names, and the old
// ones go once the cache is full.
registerRoute(
  ({ url }) => isGameSoundPath(url.pathname),
  new CacheFirst({ cacheName: "game-sounds", plugins: [new ExpirationPlugin({ maxEntries: 6 })] }),
);
// Game files shared with the installed app.
registerRoute(isSharedGameFile, receiveSharedGameFiles, "POST");
