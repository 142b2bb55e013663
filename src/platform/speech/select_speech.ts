// Which way of speaking serves this device, found out once, on first use: the browser's speech synthesis
// where the page has it, else in the Android app the text-to-speech plugin (fetched only there); where
// neither does, nothing is said and the app does not offer to read aloud.

import { debugLog } from "../debug_log";
import { isNativeApp } from "../native_app";
import { kNoSpeech, type SpeechService } from "./speech_service";
import { webSpeechService } from "./web_speech";

let chosen: Promise<SpeechService> | null = null;

/** The speech service of this device, chosen on the first call. */
export function speechService(): Promise<SpeechService> {
  chosen ??= choose().catch((error: unknown) => {
    debugLog(`Speech: no way to speak: ${String(error)}`);
    return kNoSpeech;
  });
  return chosen;
}

async function choose(): Promise<SpeechService> {
  const web = webSpeechService();
  if (web !== null) return web;
  if (!isNativeApp()) return kNoSpeech;
  const { nativeSpeechService } = await import("./native_speech");
  return nativeSpeechService();
}
