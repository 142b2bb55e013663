// Readies the browser's audio output for sounds to come, without opening it and without the page waiting.
// The first Web Audio output a page opens blocks its main thread while the browser starts its audio service
// and reports the device's format: 15 to 170 ms when nothing has played yet (a song playing has done it
// already), on the main thread of whatever page is showing. Asked for its media devices, the browser starts
// that service as well, but answers with a promise (the asking itself takes about a millisecond); the
// output opened afterwards costs a few milliseconds. It is asked at once rather than when the browser is
// idle: a page that is still settling has no idle time before the player's next tap, and the service takes
// a tenth of a second or so to start. Nothing is played, no device is opened and nothing is shown to the
// player; where the browser has no media devices to list, or refuses, the output is simply opened cold.

import { debugLog } from "./debug_log";

export function warmAudioOutput(listDevices: () => Promise<unknown> = listMediaDevices): void {
  try {
    listDevices().catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

function reportFailure(error: unknown): void {
  debugLog(`Audio output not readied: ${String(error)}`);
}

/** The answer is not kept: it is the asking that starts the audio service. */
function listMediaDevices(): Promise<unknown> {
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  return devices?.enumerateDevices() ?? Promise.resolve();
}
