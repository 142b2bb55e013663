// The precache must store every file whole. While the worker installs, the page may already be fetching
// the music in ranges, which leaves a partial entry in the browser's HTTP cache, and a host or a cache in
// between may answer with a part: a cache refuses a partial (206) response, and one refused file would
// fail the whole install. So install fetches go past the HTTP cache, and a part that comes back all the
// same is fetched again, whole, once.

import type { WorkboxPlugin } from "workbox-core/types.js";

function isInstall(event: Event | undefined): boolean {
  return event?.type === "install";
}

export const wholeFilesOnInstall: WorkboxPlugin = {
  requestWillFetch: async ({ request, event }) =>
    isInstall(event) ? new Request(request, { cache: "reload" }) : request,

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
