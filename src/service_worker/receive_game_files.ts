// The installed app's share target: the browser posts the files a player shares with the app to the
// scope's "receive-game-file" as a form. The worker keeps them for the page and answers with a redirect
// (303, so the browser follows with a GET) to the start page, whose marker says files are waiting.

import type { RouteHandlerCallback, RouteMatchCallback } from "workbox-core/types.js";
import {
  isAcceptableShareLength,
  keepReceivedGameFiles,
  kReceiveAction,
  kReceivedMarker,
  kReceiveField,
  type ReceivedGameFile,
  receivedFromForm,
} from "../game_files/received_game_files";

declare const self: ServiceWorkerGlobalScope;

export const isSharedGameFile: RouteMatchCallback = ({ url, request }) =>
  request.method === "POST" && url.href === new URL(kReceiveAction, self.registration.scope).href;

export const receiveSharedGameFiles: RouteHandlerCallback = async ({ request }) => {
  const scope = self.registration.scope;
  let received: ReceivedGameFile[];
  if (!isAcceptableShareLength(request.headers.get("Content-Length"))) {
    received = [{ kind: "refused", problem: "tooLarge" }];
  } else {
    try {
      received = receivedFromForm((await request.formData()).getAll(kReceiveField));
    } catch {
      // Not a form the share sheet sends.
      received = [{ kind: "refused", problem: "notGameFile" }];
    }
  }
  if (received.length === 0) return Response.redirect(scope, 303);
  await keepReceivedGameFiles(self.caches, scope, received);
  return Response.redirect(new URL(`?${kReceivedMarker}`, scope).href, 303);
};
