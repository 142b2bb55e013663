// How the precache fetches while the worker installs, so that a first visit sends each file once and the
// precache stores every file whole.
//
// Files whose names change with their content (the build's hashed assets, which the precache lists
// without a revision) cannot be stale: they are taken from the browser's HTTP cache where the page has
// already fetched them, and fetched only where it has not. The other files (the index, the manifest, the
// icons, listed with a revision) are revalidated, so a host that answers 304 sends them only once too.
//
// While the worker installs, the page may be playing the music, with range requests that leave a partial
// entry in the HTTP cache, and a host or a cache in between may answer with a part: a cache refuses a
// partial (206) response, and one refused file would fail the whole install. So a part that comes back
// is fetched again, whole and past the HTTP cache, once.

import type { WorkboxPlugin } from "workbox-core/types.js";

function isInstall(event: Event | undefined): boolean {
  return event?.type === "install";
}

export const wholeFilesOnInstall: WorkboxPlugin = {
  // The precache asks with "reload" for files listed with a revision and "default" for the others.
  requestWillFetch: async ({ request, event }) =>
    isInstall(event)
      ? new Request(request, { cache: request.cache === "reload" ? "no-cache" : "force-cache" })
      : request,

  fetchDidSucceed: async ({ request, response, event }) => {
    if (response.status !== 206 || !isInstall(event)) return response;
    const whole = await fetch(request.url, {
      cache: "no-store",
      credentials: "same-origin",
      integrity: request.integrity,
    });
    if (whole.status !== 200) {
      throw new Error(`${request.url} came back as ${whole.status}, twice, instead of the whole file`);
    }
    return whole;
  },
};
