// Range requests for precached files (the audio element asks for the music in ranges): answered with the
// asked part of the whole cached copy, as a server would, so that playing, looping and seeking work
// offline. A file that is not in the precache goes to the network as asked.

import type { RouteHandlerCallback, RouteMatchCallback } from "workbox-core/types.js";
import { getCacheKeyForURL, matchPrecache } from "workbox-precaching";
import { createPartialResponse } from "workbox-range-requests";

export const isPrecachedRangeRequest: RouteMatchCallback = ({ request, url }) =>
  request.headers.has("range") && getCacheKeyForURL(url.href) !== undefined;

export const partOfPrecachedFile: RouteHandlerCallback = async ({ request }) => {
  const asked = request instanceof Request ? request : new Request(request);
  const whole = await matchPrecache(asked.url);
  return whole === undefined ? fetch(asked) : createPartialResponse(asked, whole);
};
